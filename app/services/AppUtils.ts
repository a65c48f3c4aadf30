/** The store, token, dialog, date and text operations, gathered in one table. */
export * from './store';
export * from './token';
export * from './dialogs';
export * from '../core/dates';
export * from '../core/text';
