/** The store, token, dialog, date and text operations, gathered in one table. */
export * from './store';
export * from './token';
export * from './dialogs';
export * from './dates';
export * from './text';
