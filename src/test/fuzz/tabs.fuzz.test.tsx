/*
 * Passes the `TABS` list from the screens module to `runTable`.
 */
import { runTable } from './run';
import { TABS } from './screens';

runTable(TABS);
