// The app's pictures (app/assets/imgs/, drawn from the SVG sources beside them and rendered at
// 1x, 2x and 3x by scripts/render-pictures.ts). The bundler picks the density of the device.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because the bundler resolves `require` at build time: a
 * path put together from a variable couldn't be bundled, and a missing file stops the build
 * instead of failing on the device. `satisfies` leaves the exact keys in the type; an annotation
 * with `Record<string, ImageSourcePropType>` would widen them to `string`, and a misspelled name
 * would then compile.
 */
export const appImages = {
  add_mark: require('../assets/imgs/add_mark.png'),
  call: require('../assets/imgs/call.png'),
  clear: require('../assets/imgs/clear.png'),
  color: require('../assets/imgs/color.png'),
  connexion_icone: require('../assets/imgs/connexion_icone.png'),
  emptyPan: require('../assets/imgs/emptyPan.png'),
  garde_ac: require('../assets/imgs/garde_ac.png'),
  ic_hom: require('../assets/imgs/ic_hom.png'),
  ic_hom_select: require('../assets/imgs/ic_hom_select.png'),
  ic_phar_search: require('../assets/imgs/ic_phar_search.png'),
  ic_phar_search_select: require('../assets/imgs/ic_phar_search_select.png'),
  ic_search_adress: require('../assets/imgs/ic_search_adress.png'),
  ic_tuto_show: require('../assets/imgs/ic_tuto_show.png'),
  iconSearch: require('../assets/imgs/iconSearch.png'),
  icon_general: require('../assets/imgs/icon_general.png'),
  icon_house: require('../assets/imgs/icon_house.png'),
  icon_pan: require('../assets/imgs/icon_pan.png'),
  icon_pan_select: require('../assets/imgs/icon_pan_select.png'),
  icon_prod: require('../assets/imgs/icon_prod.png'),
  icon_prod_select: require('../assets/imgs/icon_prod_select.png'),
  icon_profil: require('../assets/imgs/icon_profil.png'),
  icon_profil_select: require('../assets/imgs/icon_profil_select.png'),
  icon_valise: require('../assets/imgs/icon_valise.png'),
  introuv_num: require('../assets/imgs/introuv_num.png'),
  invalidType: require('../assets/imgs/invalidType.png'),
  itiner: require('../assets/imgs/itiner.png'),
  myposition: require('../assets/imgs/myposition.png'),
  num_trouvee: require('../assets/imgs/num_trouvee.png'),
  numero_centre: require('../assets/imgs/numero_centre.png'),
  pharmacieRef: require('../assets/imgs/pharmacieRef.png'),
  pin: require('../assets/imgs/pin.png'),
  pin1: require('../assets/imgs/pin1.png'),
  recentAd: require('../assets/imgs/recentAd.png'),
  splashscreen: require('../assets/imgs/splashscreen.png'),
  validType: require('../assets/imgs/validType.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the keys above, so a new picture needs no second edit here, and removing or renaming one
 * turns its typed uses into compile errors. For example, "pin1" is accepted and "pin2" is
 * rejected.
 */
export type AppImageName = keyof typeof appImages;
