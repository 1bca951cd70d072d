/*
 * Starts the app by calling `main` once and ignoring its promise.
 */
import { main } from '#host_app/main';

void main();
