import dialogs from '../platform/dialogs';
import type { DialogButton } from '../platform/types';

/*
 * Reading the web build's dialog host as a browser shows it: each dialog is an alertdialog whose
 * buttons are real buttons named by their texts.
 */
export type ShownDialog = { title: string; message: string; buttons: string[] };

function dialogButtons(dialog: Element): HTMLButtonElement[] {
  return Array.from(dialog.querySelectorAll('button'));
}

/** The open dialogs, the one on top last. */
export function shownDialogs(): ShownDialog[] {
  return Array.from(document.querySelectorAll('[role="alertdialog"]'), (dialog) => ({
    title: dialog.querySelector('[data-testid="dialog-title"]')?.textContent ?? '',
    message: dialog.querySelector('[data-testid="dialog-message"]')?.textContent ?? '',
    buttons: dialogButtons(dialog).map((button) => button.getAttribute('aria-label') ?? ''),
  }));
}

/** The button named and labelled with that text in the dialog on top; throws when there is none. */
export function topDialogButton(text: string): HTMLButtonElement {
  const dialogs = document.querySelectorAll('[role="alertdialog"]');
  const top = dialogs[dialogs.length - 1];
  if (!top) throw new Error('no dialog is open');
  const button = dialogButtons(top).find(
    (candidate) => candidate.getAttribute('aria-label') === text && candidate.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}" in the dialog on top`);
  return button;
}

/**
 * For hooks tested without the app's dialog host: what their dialogs said, and a close of each by
 * its last button (which is what lets a dialog that is said once be said again).
 */
export function saidByDialogs() {
  const messages: string[] = [];
  const open: (readonly DialogButton[])[] = [];
  jest.spyOn(dialogs, 'show').mockImplementation((_title, message, buttons) => {
    messages.push(message);
    open.push(buttons);
  });
  return { messages, close: () => open.splice(0).forEach((buttons) => buttons.at(-1)?.onPress?.()) };
}
