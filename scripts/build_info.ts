import { execFileSync } from 'node:child_process';
import type { Plugin } from 'vite';

// The module's packaged build information ("git_hash=..."), written by the build from the
// commit it builds, so My account never shows a hash that a committed file went stale with.

/** Where the module reads it, under the app's base URL. */
export const buildInfoFile = 'packages/kelm_app/assets/resource/build_info.txt';

/** What a build outside a git checkout (or without git) says. */
export const unknownGitHash = 'unknown';

export type GitRunner = (args: readonly string[]) => string;

const _git: GitRunner = (args) =>
  execFileSync('git', [...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });

/** The built commit's short hash, or "unknown" when git cannot tell. */
export function builtGitHash(run: GitRunner = _git): string {
  try {
    const hash = run(['rev-parse', '--short', 'HEAD']).trim();
    return /^[0-9a-f]{4,40}$/.test(hash) ? hash : unknownGitHash;
  } catch {
    return unknownGitHash;
  }
}

export function buildInfoText(gitHash: string): string {
  return `git_hash=${gitHash}\n`;
}

/** Emits the build information into the build, and serves the same text on the dev server. */
export function buildInfoPlugin(run: GitRunner = _git): Plugin {
  let text: string | null = null;
  const info = (): string => (text ??= buildInfoText(builtGitHash(run)));
  return {
    name: 'build-info',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: buildInfoFile, source: info() });
    },
    configureServer(server) {
      server.middlewares.use(`/${buildInfoFile}`, (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(info());
      });
    },
  };
}
