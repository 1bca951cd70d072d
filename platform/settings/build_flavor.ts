// Which build this is. Test hooks (the scriptable native side a page can ask for, the
// module's test pages) exist only in the test build ("vite build --mode e2e") and under
// Vitest; the production build folds this to false and drops their code.
export const testBuild: boolean = import.meta.env?.MODE === 'e2e' || import.meta.env?.MODE === 'test';
