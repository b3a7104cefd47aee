// The consent component in the browser: a small form of our own, its answer remembered in the
// preferences store. It is shown during the ads start-up, before the app's first screen is
// mounted, so it is plain DOM over the page rather than a view of the app.
import { holdModal } from './modalDialog';
import { preferences } from './preferences';
import type { ConsentFormRequest, ConsentStatus } from './consentTypes';

export * from './consentTypes';

/** Preferences key of the answer: "accepted" or "declined". */
export const CONSENT_CHOICE_KEY = 'adsConsentChoice';

export async function consentStatus(): Promise<ConsentStatus> {
  const choice = (await preferences()).getString(CONSENT_CHOICE_KEY);
  return choice === 'accepted' || choice === 'declined' ? 'obtained' : 'required';
}

function renderForm(request: ConsentFormRequest, answer: (accepted: boolean) => void): void {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'consent-form');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-labelledby', 'consent-form-title');
  root.setAttribute('data-test-device-id', request.testDeviceId);
  root.setAttribute('data-test-flag', String(request.testFlag));
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483001',
    background: 'rgba(0,0,0,0.6)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
  });
  const card = document.createElement('div');
  Object.assign(card.style, { background: '#ffffff', color: '#111111', maxWidth: '420px', padding: '20px', borderRadius: '8px' });
  const title = document.createElement('h2');
  title.id = 'consent-form-title';
  title.textContent = 'Your privacy choices';
  Object.assign(title.style, { margin: '0 0 12px', fontSize: '20px' });
  const text = document.createElement('p');
  text.textContent = 'This app and its advertising partners use device identifiers to show and measure ads. ' + 'Do you agree to personalised advertising?';
  card.append(title, text);
  if (request.testFlag) {
    const note = document.createElement('p');
    note.textContent = 'Test mode';
    Object.assign(note.style, { fontSize: '12px', color: '#666666' });
    card.append(note);
  }
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end', marginTop: '16px' });
  const button = (testId: string, label: string, accepted: boolean) => {
    const b = document.createElement('button');
    b.setAttribute('data-testid', testId);
    b.textContent = label;
    Object.assign(b.style, { padding: '8px 16px', fontSize: '15px', cursor: 'pointer' });
    b.addEventListener(
      'click',
      () => {
        root.remove();
        release();
        answer(accepted);
      },
      { once: true },
    );
    return b;
  };
  buttons.append(button('consent-decline', 'Do not consent', false), button('consent-accept', 'Consent', true));
  card.append(buttons);
  root.append(card);
  document.body.appendChild(root);
  // The form asks for an answer: no Escape. Focus starts at its title, so it reads from the top.
  const release = holdModal(root, { initialFocus: () => title });
}

/**
 * Shows the form and waits for the user's answer. Answers true when the user consented;
 * otherwise whether the status, asked again, is anything but "required".
 */
export async function showConsentForm(request: ConsentFormRequest): Promise<boolean> {
  const accepted = await new Promise<boolean>((resolve) => renderForm(request, resolve));
  await (await preferences()).setString(CONSENT_CHOICE_KEY, accepted ? 'accepted' : 'declined');
  if (accepted) return true;
  return (await consentStatus()) !== 'required';
}
