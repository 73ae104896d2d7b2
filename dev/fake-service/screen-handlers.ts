import { registerCreateNoteHandlers } from './create-note-handlers';
import './create-note-steps-cases';
import { registerKeywordSearchHandlers } from './keyword-search-handlers';
import { registerKeywordSuggestHandlers } from './keyword-suggest-handlers';
import { registerGroupHandlers } from './group-handlers';
import { registerQaHandlers } from './qa-handlers';
import { registerLapTimeHandlers } from './lap-time-handlers';
import { registerPeopleHandlers } from './people-handlers';
import { registerTagSearchHandlers } from './tag-search-handlers';
import { registerUserCarHandlers } from './user-car-handlers';

/**
 * Registers the commands and routes of every screen, for a fake service that runs for a whole
 * session (the simulated host's). Each screen adds its one line. Tests register only what
 * they use, and take it away again.
 */
export function registerScreenHandlers(): () => void {
  const unregister = [
    registerCreateNoteHandlers(),
    registerKeywordSearchHandlers(),
    registerKeywordSuggestHandlers(),
    registerQaHandlers(),
    registerGroupHandlers(),
    registerLapTimeHandlers(),
    registerUserCarHandlers(),
    registerTagSearchHandlers(),
    registerPeopleHandlers(),
  ];
  return () => {
    for (const undo of unregister) undo();
  };
}
