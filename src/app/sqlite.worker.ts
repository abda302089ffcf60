/// <reference lib="webworker" />
// The SQLite worker's entry: the engine and its connection, and the tasks that run beside them.
import { serveSqliteWorker } from '../db/sqliteWorker';
import { workerTaskTable } from '../db/workerTasks';
import { installDictionaryInWorker } from '../install/installTaskHandler';

declare const self: DedicatedWorkerGlobalScope;

serveSqliteWorker(self, workerTaskTable([installDictionaryInWorker]));
