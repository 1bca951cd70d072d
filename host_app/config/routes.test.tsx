/*
 * Checks the host's route table without rendering anything: which screen a name and argument lead
 * to, which arguments are refused, and that the requested name survives the fallback.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '#host_app/config/routes';
import { WebViewFullScreenData } from '#host_app/ui/home/web_view_full_screen_data';
import { SplashScreen } from '#host_app/ui/splash/splash_screen';
import { AppWebViewScreen } from '#host_app/ui/home/app_web_view_screen';
import { MainWebViewFullScreenV2 } from '#host_app/ui/webview_fullscreen/main_web_view_full_screen_v2';
import type { ReactElement } from 'react';

/**
 * build() only creates the React element, and its type is the component itself, so screens can be
 * compared by identity without mounting them.
 */
const screenOf = (name: string, args?: unknown) =>
  (AppRoutes.onGenerateRoutes({ name, arguments: args }).build() as ReactElement).type;

describe('AppRoutes.onGenerateRoutes', () => {
  it.each([
    ['/', undefined, SplashScreen],
    ['/MainWebView', 'https://site.example/', AppWebViewScreen],
    [
      '/MainWebViewFullScreen',
      new WebViewFullScreenData('https://game.example/', true),
      MainWebViewFullScreenV2,
    ],
    ['/unknown', 42, SplashScreen],
    ['', undefined, SplashScreen],
  ])('%s opens the right screen', (name, args, screen) => {
    expect(screenOf(name, args)).toBe(screen);
  });

  // The last row is a plain object rather than a WebViewFullScreenData instance, which is enough
  // to be refused.
  it.each([
    ['/MainWebView', 42],
    ['/MainWebView', undefined],
    ['/MainWebViewFullScreen', { url: 'x', isLandscape: false }],
  ])('%s with a wrong argument is a programming error', (name, args) => {
    // The error comes from onGenerateRoutes itself, before any build(), so the call is wrapped for
    // expect to catch it.
    expect(() => AppRoutes.onGenerateRoutes({ name, arguments: args })).toThrow(TypeError);
  });

  it('keeps the route name for observers and tests', () => {
    expect(AppRoutes.onGenerateRoutes({ name: '/nope' }).settings.name).toBe('/nope');
  });
});
