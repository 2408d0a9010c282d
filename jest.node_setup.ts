// The Node-side tools' tests keep the app tests' rule: an unexpected console.error or
// console.warn fails the test that printed it.
import { installConsoleGuard } from './src/test_support/console_guard';

installConsoleGuard([]);
