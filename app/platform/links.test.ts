import { Linking } from 'react-native';

import { links } from './links';

describe('links on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([[true], [false]])('passes on the platform’s answer %s', async (answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(links.canOpenURL('https://www.exemple.fr')).resolves.toBe(answer);
  });

  it('reads a refusal to answer as "cannot open"', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('scheme not declared'));
    await expect(links.canOpenURL('comgooglemaps://')).resolves.toBe(false);
  });

  it('hands the address to the platform', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.openURL('https://www.exemple.fr');
    expect(openURL).toHaveBeenCalledWith('https://www.exemple.fr');
  });
});
