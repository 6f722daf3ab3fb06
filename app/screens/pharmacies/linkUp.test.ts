/*
 * Presses the link-up handler in each situation it tells apart and checks the outcome, the
 * requests, the calls placed and the alert. setUp builds a handler around a fake request, a fake
 * dialler and a fixed clock, so each test starts with no request pending. The alert fake is shared
 * by the whole file and reset before each test. The last two blocks check the dial text and the
 * refusal text on their own, without a handler.
 */
import { appConstants } from '../../core/config';
import { showAlert } from '../../platform/alert';
import { makeOnDuty } from '../../test-support/pharmacyFixtures';
import { createMiseEnRelation, dialString, replyMessage, type LinkUpReply } from './linkUp';

// The offline alert is raised inside checkConnexion, not by the handler, and it ends up in this
// same fake.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
/**
 * This is 01:00 on 13 June at +02:00, within the fixture's period from 20h00 to 08h30.
 */
const INSIDE = Date.parse('2026-06-12T23:00:00Z');
/**
 * The fixture's last instant: 08:30 at +02:00 is 06:30 UTC.
 */
const END = Date.parse('2026-06-13T06:30:00Z');
const ONLINE_IN = { isConnected: true, userConnected: true };
const ONLINE_OUT = { isConnected: true, userConnected: false };
/**
 * Written out instead of taken from the messages module, so a change to that text makes these
 * tests fail.
 */
const UNEXPECTED = 'Une erreur est survenue. Veuillez réessayer ultérieurement.';
const OFFLINE =
  'Aucune connexion internet disponible! Merci de vérifier votre connexion et réessayer ultérieurement.';

/**
 * Promise.resolve passes a promise through unchanged, so handing in a rejected one makes the fake
 * request fail.
 */
function setUp(reply: Promise<LinkUpReply | true> | LinkUpReply | true, nowMs = INSIDE) {
  const recupTelephone = jest.fn(() => Promise.resolve(reply));
  const phoneCall = jest.fn();
  const handler = createMiseEnRelation({ recupTelephone, phoneCall, now: () => nowMs });
  return { recupTelephone, phoneCall, handler };
}

const okReply: LinkUpReply = { code: 200, data: { numero: '+33 1 70 00 00 00', code: '4521' } };

beforeEach(() => alert.mockReset());

describe('_miseEnRelation, signed in', () => {
  it('asks for the number with the search id and slot, then dials the number, a comma and the code', async () => {
    const { recupTelephone, phoneCall, handler } = setUp(okReply);
    await expect(handler(makeOnDuty(2), 'search-42', ONLINE_IN)).resolves.toBe('called');
    expect(recupTelephone).toHaveBeenCalledTimes(1);
    // The slot is the fixture's `numeroPlage`, sent under the name `numeroGarde`.
    expect(recupTelephone).toHaveBeenCalledWith({ uuid: 'search-42', numeroGarde: 7 });
    // The blanks in the number are kept; only the comma and the code are added.
    expect(phoneCall).toHaveBeenCalledWith('+33 1 70 00 00 00,4521');
    expect(alert).not.toHaveBeenCalled();
  });

  it('counts a press exactly at the end of the period as inside', async () => {
    // Both ends of the period are included, so END itself still gets a call.
    const { phoneCall, handler } = setUp(okReply, END);
    await handler(makeOnDuty(2), 's', ONLINE_IN);
    expect(phoneCall).toHaveBeenCalledTimes(1);
  });

  it('alerts the period one millisecond after its end, and sends nothing', async () => {
    const { recupTelephone, phoneCall, handler } = setUp(okReply, END + 1);
    await expect(handler(makeOnDuty(2), 's', ONLINE_IN)).resolves.toBe('outsidePeriod');
    // The times are written in the period's own offset, 20h00 and 08h30, not as 18:00 and 06:30
    // UTC.
    expect(alert).toHaveBeenCalledWith(
      '',
      'La mise en relation téléphonique est prévue pendant la période de garde. Entre le 12/06/26 à 20h00 et le 13/06/26 à 08h30.',
    );
    expect(recupTelephone).not.toHaveBeenCalled();
    expect(phoneCall).not.toHaveBeenCalled();
  });

  it('alerts the offline text when there is no network, after the period test', async () => {
    // The default clock lies inside the period, so the first test passes and the network test is
    // the one that stops the press.
    const { recupTelephone, handler } = setUp(okReply);
    await expect(
      handler(makeOnDuty(2), 's', { isConnected: false, userConnected: true }),
    ).resolves.toBe('offline');
    expect(alert).toHaveBeenCalledWith('', OFFLINE);
    expect(recupTelephone).not.toHaveBeenCalled();
  });

  it('alerts the message of a refused reply and places no call', async () => {
    // Any code other than 200 counts as a refusal, and a non-empty message string is shown
    // unchanged.
    const { phoneCall, handler } = setUp({ code: 403, message: 'Créneau expiré.' });
    await expect(handler(makeOnDuty(2), 's', ONLINE_IN)).resolves.toBe('refused');
    expect(alert).toHaveBeenCalledWith('', 'Créneau expiré.');
    expect(phoneCall).not.toHaveBeenCalled();
  });

  it('reads an empty reply as a refusal with the default text', async () => {
    // true stands for an empty reply: there is no message to read, so replyMessage falls back to
    // the default text.
    const { phoneCall, handler } = setUp(true);
    await expect(handler(makeOnDuty(2), 's', ONLINE_IN)).resolves.toBe('refused');
    expect(alert).toHaveBeenCalledWith('', UNEXPECTED);
    expect(phoneCall).not.toHaveBeenCalled();
  });

  it('alerts the error text of a failed request', async () => {
    // The rejected promise gets its handler in the same tick, because the press runs synchronously
    // as far as awaiting the request. The result is of mode 3 here; the handler does not look at
    // the mode.
    const { phoneCall, handler } = setUp(Promise.reject(new Error('Le serveur ne répond pas.')));
    await expect(handler(makeOnDuty(3), 's', ONLINE_IN)).resolves.toBe('failed');
    expect(alert).toHaveBeenCalledWith('', 'Le serveur ne répond pas.');
    expect(phoneCall).not.toHaveBeenCalled();
  });

  // The number may hold digits, blanks and plus signs with at least one digit, and the code digits
  // only. The blank number fails for want of a digit, and '12,#9' fails on its comma and hash. One
  // unfit half is enough to dial nothing.
  it.each([
    ['a number with letters', { numero: '0800 ABC', code: '12' }],
    ['a code with a pause of its own', { numero: '+33170000000', code: '12,#9' }],
    ['an empty code', { numero: '+33170000000', code: '' }],
    ['no number', { code: '12' }],
    ['a blank number', { numero: '  ', code: '12' }],
  ])('dials nothing for %s, and alerts the default text', async (_name, data) => {
    const { phoneCall, handler } = setUp({ code: 200, data });
    await expect(handler(makeOnDuty(2), 's', ONLINE_IN)).resolves.toBe('invalidReply');
    expect(phoneCall).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('', UNEXPECTED);
  });

  it('sends one request for presses made while it is on its way, and takes the next press after', async () => {
    let answer: (reply: LinkUpReply) => void = () => undefined;
    // Each request stores its own resolver in `answer`, so `answer` settles the latest request.
    const recupTelephone = jest.fn(() => new Promise<LinkUpReply>((resolve) => (answer = resolve)));
    const phoneCall = jest.fn();
    const handler = createMiseEnRelation({ recupTelephone, phoneCall, now: () => INSIDE });
    const first = handler(makeOnDuty(2), 's', ONLINE_IN);
    // The first press sets the pending flag before it first waits, so a second press in the same
    // tick already finds it set.
    await expect(handler(makeOnDuty(2), 's', ONLINE_IN)).resolves.toBe('busy');
    expect(recupTelephone).toHaveBeenCalledTimes(1);
    answer(okReply);
    await expect(first).resolves.toBe('called');
    // The flag was cleared when the first press settled. This press issues its request
    // synchronously, so the next `answer` belongs to the second request.
    const again = handler(makeOnDuty(2), 's', ONLINE_IN);
    answer(okReply);
    await expect(again).resolves.toBe('called');
    expect(recupTelephone).toHaveBeenCalledTimes(2);
    expect(phoneCall).toHaveBeenCalledTimes(2);
  });

  it('takes a new press after a failed request', async () => {
    // Both presses receive the same rejected promise. The second request is sent because the flag
    // is cleared in `finally`, on failure as well as on success.
    const { recupTelephone, handler } = setUp(Promise.reject(new Error('x')));
    await handler(makeOnDuty(2), 's', ONLINE_IN);
    await handler(makeOnDuty(2), 's', ONLINE_IN);
    expect(recupTelephone).toHaveBeenCalledTimes(2);
  });
});

describe('_miseEnRelation, signed out', () => {
  it('calls the call centre without a request, after the period and network tests', async () => {
    const { recupTelephone, phoneCall, handler } = setUp(okReply);
    await expect(handler(makeOnDuty(2), 's', ONLINE_OUT)).resolves.toBe('calledCentre');
    expect(recupTelephone).not.toHaveBeenCalled();
    // setUp passes no centre number, so the configured one is dialled, with no comma or code.
    expect(phoneCall).toHaveBeenCalledWith(appConstants.NUMERO_CENTRE_APPEL);
  });

  // Being signed out does not skip the first two tests: the period is checked before the network,
  // and both before the centre is called.
  it.each([
    ['outside the period', END + 1, ONLINE_OUT, 'outsidePeriod'],
    ['offline', INSIDE, { isConnected: false, userConnected: false }, 'offline'],
  ])('calls nobody %s', async (_name, nowMs, state, outcome) => {
    const { phoneCall, handler } = setUp(okReply, nowMs);
    await expect(handler(makeOnDuty(1), 's', state)).resolves.toBe(outcome);
    expect(phoneCall).not.toHaveBeenCalled();
  });
});

describe('a result without a readable period', () => {
  it('alerts the default text and calls nobody', async () => {
    const { recupTelephone, phoneCall, handler } = setUp(okReply);
    const result = makeOnDuty(2);
    // The start is not a date and the end is missing. The handler reports this apart from
    // 'outsidePeriod', because it would have no times to write in that alert.
    const broken = {
      ...result,
      infoGarde: { ...result.infoGarde, periode: { dateDebut: 'hier' } },
    };
    await expect(handler(broken, 's', ONLINE_IN)).resolves.toBe('noPeriod');
    expect(alert).toHaveBeenCalledWith('', UNEXPECTED);
    expect(recupTelephone).not.toHaveBeenCalled();
    expect(phoneCall).not.toHaveBeenCalled();
  });
});

describe('dialString', () => {
  // A code given as the number 4521 is turned into text, while -1 is turned down. '09' stays text,
  // so its leading zero survives. A semicolon or a 'tel:' prefix makes the whole number unfit, and
  // null data gives null instead of throwing.
  it.each([
    [{ numero: '+33170000000', code: '4521' }, '+33170000000,4521'],
    [{ numero: '01 70 00 00 00', code: '09' }, '01 70 00 00 00,09'],
    [{ numero: '3237', code: 4521 }, '3237,4521'],
    [{ numero: '3237;4', code: '1' }, null],
    [{ numero: 'tel:3237', code: '1' }, null],
    [{ numero: '3237', code: -1 }, null],
    [null, null],
  ])('%j gives %j', (data, expected) => {
    expect(dialString(data)).toBe(expected);
  });
});

describe('replyMessage', () => {
  // A list is joined with line breaks. An empty list, an empty string and an object all read as
  // the default text.
  it.each([
    ['Créneau expiré.', 'Créneau expiré.'],
    [['Créneau expiré.', 'Rappelez plus tard.'], 'Créneau expiré.\nRappelez plus tard.'],
    ['', UNEXPECTED],
    [[], UNEXPECTED],
    [undefined, UNEXPECTED],
    [{ texte: 'x' }, UNEXPECTED],
  ])('%j reads %j', (message, expected) => {
    expect(replyMessage(message)).toBe(expected);
  });
});
