import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// The Chromium the tests and `npm start` use: CHROMIUM_PATH, else chromium or
// chromium-browser on PATH (Debian's package). Never a downloaded browser.

function _isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const named = env.CHROMIUM_PATH;
  if (named && _isExecutable(named)) return named;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (_isExecutable(path)) return path;
    }
  }
  return undefined;
}
