/*
 * Starts the app by calling the `main` exported from src/main_dev.
 */
import { main } from './src/main_dev';

main();
