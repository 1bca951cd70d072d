import { fileURLToPath } from 'node:url';

// One table for Vite and Vitest; tsconfig.json "paths" mirrors it.
const root = (p: string): string => fileURLToPath(new URL(p, import.meta.url));

export const aliases: Record<string, string> = {
  '#platform': root('./platform'),
  '#host_base': root('./host_base'),
  '#host_app': root('./host_app'),
  '#kelm': root('./kelm_app/src'),
  '#marn': root('./marn_module/src'),
  '#preference_plugin': root('./preference_plugin'),
  '#hux': root('./hux'),
};
