// Imported first by the entry points: on another Node they stop here with a clear message,
// before a module built for the project's Node fails to load.
import { requireProjectNode } from './projectNode';

requireProjectNode();
