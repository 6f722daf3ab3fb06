// The band that asks for the new terms of use above every scene. It takes no room while hidden;
// the screen itself comes with the shell screens.
export function NewCguBanner() {
  return null;
}
