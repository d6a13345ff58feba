/*
 * Starts the app; a start-up that rejects is written to the console.
 */
import { main } from './main';

main().catch((e: unknown) => console.log(e));
