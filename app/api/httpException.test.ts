/*
 * Checks the text and the kind that a request error carries, whether it is made directly or from a
 * reply envelope. The envelope cases run each input through both `HttpException.fromEnvelope` and
 * `envelopeText`, so the error's message and the bare helper cannot drift apart. Nothing is sent
 * and the cases share no state.
 */
import { DEFAULT_ERROR_TEXT, envelopeText, failureKind, HttpException } from './httpException';

describe('HttpException', () => {
  it('made from nothing carries the default text and its kind', () => {
    const error = new HttpException('network');
    expect(error.message).toBe('Une erreur est survenue. Veuillez réessayer ultérieurement.');
    expect(error.kind).toBe('network');
    // Both `instanceof` checks matter: the constructor resets the prototype, and `failureKind` and
    // `failureText` recognise a request error by its class.
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('HttpException');
  });

  it('made from an envelope is a failure the caller judged, unless told otherwise', () => {
    expect(HttpException.fromEnvelope({ code: 400 }).kind).toBe('server');
    expect(HttpException.fromEnvelope({ code: 401 }, 'tokenRefused').kind).toBe('tokenRefused');
  });

  it.each([
    [new HttpException('notJson'), 'notJson'],
    [new Error('boom'), 'other'],
    ['a text', 'other'],
  ])('tells the kind of %p for a log line', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  it.each([
    [
      'a message text',
      { code: 400, message: 'Mot de passe incorrect.' },
      'Mot de passe incorrect.',
    ],
    [
      'a message list of two texts, on two lines',
      { code: 400, message: ['Le nom est obligatoire.', 'Le prénom est obligatoire.'] },
      'Le nom est obligatoire.\nLe prénom est obligatoire.',
    ],
    [
      'an empty message and a libelleErreur',
      { code: 400, message: '', libelleErreur: 'Refusé' },
      'Refusé',
    ],
    [
      'a null message and a libelleErreur list',
      { code: 400, message: null, libelleErreur: ['a', 'b'] },
      'a\nb',
    ],
    ['neither', { code: 500 }, DEFAULT_ERROR_TEXT],
    ['a message list with no element', { code: 400, message: [] }, ''],
    ['a message that is a number', { code: 400, message: 12 }, DEFAULT_ERROR_TEXT],
    ['a message that is an object', { code: 400, message: { texte: 'x' } }, DEFAULT_ERROR_TEXT],
  ])('made from an envelope with %s', (_name, envelope, expected) => {
    // The cast lets through shapes that the envelope type rules out, such as a number or an object
    // as message. An empty list counts as present, so it is joined to '' and `??` does not replace
    // it with the default text.
    expect(HttpException.fromEnvelope(envelope as never).message).toBe(expected);
    expect(envelopeText(envelope as never)).toBe(expected);
  });
});
