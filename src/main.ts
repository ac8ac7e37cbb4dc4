import { sendDivisionListEarly } from './app/shell/divisionListRequest';

// The division list leaves first; the app's code loads beside it.
sendDivisionListEarly();

import('./start').catch((error: unknown) => {
  console.error('The app did not load', error);
  const text = document.createElement('p');
  text.className = 'boot_failure';
  text.textContent = 'Brisko could not be loaded.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try Again';
  retry.addEventListener('click', () => location.reload());
  document.getElementById('screens')?.replaceChildren(text, retry);
});
