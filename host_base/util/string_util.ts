// The host's text helpers; the module shares the one of the platform layer.
export { StringUtil } from '#platform/text/string_util';
