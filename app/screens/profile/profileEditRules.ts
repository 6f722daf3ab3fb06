// The profile editing's rules, platform-free: the address the form shows, the form filled from the
// record, the checks of a save in order, what it sends and the texts of its replies, and the
// photo's data URI.
import type { ApiOutcome } from '../../api/outcome';
import { errors, notif, profile } from '../../components/messages';
import type { UserData } from '../../core/types';
import { isPictureData, validateEmail } from '../../core/utils';
import { profileEditTexts } from './profileTexts';

const PLACEHOLDER_EMAIL_MARK = '@preInscription';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address the form shows: the confirmed one when it is a real, well-formed address, else the
 * one awaiting confirmation, else none. The made-up address of a pre-registration never shows.
 */
export function shownEmail(data: Pick<UserData, 'email' | 'emailTmp'> | null | undefined): string {
  const email = text(data?.email);
  if (email !== '' && !email.includes(PLACEHOLDER_EMAIL_MARK) && validateEmail(email)) return email;
  return text(data?.emailTmp);
}

/** The photo of the record, a data URI of a picture; null without one. */
export function pictureOf(data: Pick<UserData, 'imageProfile'> | null | undefined): string | null {
  const holder = data?.imageProfile;
  const source = holder && typeof holder === 'object' ? holder.imageB64 : undefined;
  // Only a picture carried in the record itself is drawn: no address fetched from elsewhere.
  return isPictureData(source) ? source : null;
}

export type ProfileForm = { prenom: string; nom: string; nouveauMail: string };

/** The form as the record fills it; `adresseEmail` is the address it was filled with. */
export function formFromRecord(data: UserData): ProfileForm & { adresseEmail: string } {
  const email = shownEmail(data);
  return {
    prenom: text(data.prenom),
    nom: text(data.nom),
    nouveauMail: email,
    adresseEmail: email,
  };
}

/** Blanks around the shown address are no change. */
export function emailChanged(nouveauMail: string, adresseEmail: string): boolean {
  return nouveauMail.trim() !== adresseEmail.trim();
}

/** The first failed check's text, in order; null when the save may go. */
export function profileProblem(form: ProfileForm, adresseEmail: string): string | null {
  if (form.prenom.trim() === '') return profile.enterName;
  if (form.nom.trim() === '') return profile.enterFamilyName;
  if (!emailChanged(form.nouveauMail, adresseEmail)) return null;
  const email = form.nouveauMail.trim();
  if (email === '') return profile.enterEmail;
  if (!validateEmail(email)) return errors.emailMalformed;
  return null;
}

/** What the save sends: the names trimmed, the trimmed address only when it changed. */
export function profileSaveValues(form: ProfileForm, adresseEmail: string) {
  return {
    nom: form.nom.trim(),
    prenom: form.prenom.trim(),
    email: emailChanged(form.nouveauMail, adresseEmail) ? form.nouveauMail.trim() : null,
  };
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The alert after a save's reply; `sentEmail` is the address sent, or null. */
export function profileReplyText(reply: ApiOutcome, sentEmail: string | null): string {
  if (reply !== true && reply.code === 200) {
    return sentEmail === null
      ? profileEditTexts.saved
      : `${profileEditTexts.saved} ${notif.sentEmail}${sentEmail}${notif.clickLink}`;
  }
  if (reply === true) return profileEditTexts.checkFields;
  if (reply.code === 400 && jsonText(reply.libelleErreur).includes('email')) {
    return profileEditTexts.emailTaken;
  }
  const { message } = reply;
  if (Array.isArray(message)) return message.map(String).join(',');
  if (typeof message === 'string' && message !== '') return message;
  return profileEditTexts.checkFields;
}

/** The photo as it travels: "data:", the cropper's type, ";base64," and the data. */
export function photoDataUri(mime: string, base64: string): string {
  return `data:${mime};base64,${base64}`;
}
