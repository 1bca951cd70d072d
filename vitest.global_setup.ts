import { packPictures } from './sandbox/assets/asset_packs.ts';

// Draws the packs' pictures once into the cache (.sandbox/pictures/) before the workers
// start, so the sandboxes that test files start read them instead of each drawing them.
export default async function setup(): Promise<void> {
  await packPictures();
}
