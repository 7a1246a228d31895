/*
 * Runs the details table; run comes before screens because its mocks must be registered before the
 * screen modules load.
 */
import { runTable } from './run';
import { DETAILS } from './screens';

runTable(DETAILS);
