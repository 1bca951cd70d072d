/** Fills the host app's container (its screen controllers), after the base container. */
export async function initializeDependencies(): Promise<void> {
  // The splash and home-screen controllers register here as they are built.
}
