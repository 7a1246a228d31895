/*
 * Runs the card table; run comes before screens because its mocks must be registered before the
 * card modules load.
 */
import { runTable } from './run';
import { CARDS } from './screens';

runTable(CARDS);
