/*
 * Opens the kit's action sheet from a button, without signing in, and records the choice.
 */
import { note, ready, startKitPage } from './kitPage';

void startKitPage().then((app) => {
  const screen = document.getElementById('screen')!;
  screen.innerHTML = '<h1>Action sheet</h1><p>Comment by Ada Lindqvist: <q>The V900 cured in half the time.</q></p><button type="button" id="options">Options</button><p id="chosen"></p>';
  document.getElementById('options')!.addEventListener('click', () => {
    app.showActionSheet({
      title: 'Comment',
      description: 'What would you like to do?',
      buttons: ['Edit', 'Report', 'Delete'],
      onComplete: (number) => {
        // The number is passed on exactly as the sheet reports it, so the log entry and the text
        // on the page agree.
        note('chosen', number);
        document.getElementById('chosen')!.textContent = `Chose ${number}`;
      },
    });
  });
  ready();
});
