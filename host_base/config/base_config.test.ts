/*
 * Checks that the configuration is unreadable before it is set, keeps its first values afterwards,
 * and does not reveal its key as text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BaseConfig,
  DomainDataConfig,
  ImageConfig,
  ThemeDataConfig,
  dataSource,
  imageSource,
} from '#host_base/config/base_config';

const images = (p: string) => new ThemeDataConfig(new ImageConfig(p, p, p, p, p));

describe('BaseConfig', () => {
  // The instance is static, so without this reset the first initialised configuration would leak
  // into later tests.
  afterEach(() => BaseConfig.resetForTest());

  // The reads are wrapped in functions so that they throw inside expect and not while this table
  // is being built.
  it.each([
    ['instance', () => BaseConfig.instance],
    ['dataSource', () => dataSource()],
    ['imageSource', () => imageSource()],
  ])('%s throws before initialize', (_name, read) => {
    expect(read).toThrow('BaseConfig chưa được initialize!');
  });

  it('keeps the first values when initialised again', () => {
    const first = BaseConfig.initialize(new DomainDataConfig('k1'), images('a.png'));
    const second = BaseConfig.initialize(new DomainDataConfig('k2'), images('b.png'));
    expect(second).toBe(first);
    expect(dataSource().domainKey).toBe('k1');
    expect(imageSource().noNetwork).toBe('a.png');
  });

  it('never prints the domain key', () => {
    expect(String(new DomainDataConfig('secret-key'))).not.toContain('secret-key');
  });
});
