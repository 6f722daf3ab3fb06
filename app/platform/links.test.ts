/*
 * Checks the phone's links against a spied Linking, covering its answers, its refusals and the
 * exact address handed over. The two address builders are then called directly, with input that
 * could otherwise add fields to the address.
 */
import { Linking } from 'react-native';

import { links } from './links';
import { mailtoUrl, smsUrl } from './links.shared';

describe('links on the phone', () => {
  // Puts Linking's methods back, so that an answer or a rejection set in one test does not reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([[true], [false]])('passes on the platform’s answer %s', async (answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(links.canOpenURL('https://www.exemple.fr')).resolves.toBe(answer);
  });

  it('reads a refusal to answer as "cannot open"', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('scheme not declared'));
    // The rejection becomes a plain false, so a caller needs no catch of its own.
    await expect(links.canOpenURL('comgooglemaps://')).resolves.toBe(false);
  });

  it('hands the address to the platform', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.openURL('https://www.exemple.fr');
    expect(openURL).toHaveBeenCalledWith('https://www.exemple.fr');
  });

  it('opens a new e-mail without asking first, and only logs when nothing takes it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Empties the spy's call record, so the check below counts only calls made by this test.
    canOpen.mockClear();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.composeMail('support@tessavel.test', 'Objet');
    expect(openURL).toHaveBeenCalledWith('mailto:support@tessavel.test?subject=Objet');
    expect(canOpen).not.toHaveBeenCalled();
    // The same spy now rejects; the promise must still resolve, with no value, so the failure does
    // not reach the caller.
    openURL.mockRejectedValue(new Error('no mail application'));
    await expect(links.composeMail('support@tessavel.test', 'Objet')).resolves.toBeUndefined();
  });

  it('opens a new SMS without text, and only logs when nothing takes it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.composeSms('114');
    expect(openURL).toHaveBeenCalledWith('sms:114');
    openURL.mockRejectedValue(new Error('no messages application'));
    await expect(links.composeSms('114')).resolves.toBeUndefined();
  });
});

describe('the address of a new SMS', () => {
  // The last row loses its letters and its "?", "&" and "=", so no text or second field survives:
  // the digits 114 and 1 join as 1141.
  it.each([
    ['114', 'sms:114'],
    ['06 12 34 56 78', 'sms:0612345678'],
    ['+33 6 12 34 56 78', 'sms:+33612345678'],
    ['114?body=x&to=1', 'sms:1141'],
  ])('keeps only the digits of %j', (to, url) => {
    expect(smsUrl(to)).toBe(url);
  });
});

describe('the address of a new e-mail', () => {
  // Separators inside a subject must come out encoded: "&" as %26, "#" as %23, a line break as
  // %0A. The curly apostrophe takes three UTF-8 bytes, hence %E2%80%99.
  it.each([
    [
      'Problème sur la fiche : A - 1 rue B 75001 Paris',
      'Probl%C3%A8me%20sur%20la%20fiche%20%3A%20A%20-%201%20rue%20B%2075001%20Paris',
    ],
    ['Pharmacie Durand & Fils', 'Pharmacie%20Durand%20%26%20Fils'],
    ['Fiche #12?cc=x@y.fr&body=z', 'Fiche%20%2312%3Fcc%3Dx%40y.fr%26body%3Dz'],
    ['l’Église\nLyon', 'l%E2%80%99%C3%89glise%0ALyon'],
  ])('carries %j as one subject value', (subject, encoded) => {
    // The recipient keeps its "@" because encodeURI leaves it alone, while the one inside a
    // subject becomes %40.
    expect(mailtoUrl('support@tessavel.test', subject)).toBe(
      `mailto:support@tessavel.test?subject=${encoded}`,
    );
  });
});
