// Development values of the settings shared by the app and the local stand-in server. They are
// worthless outside this repository: a real build supplies its own through EXPO_PUBLIC_… variables.
export const devSettings = {
  clientCredential: 'dGVzc2F2ZWwtZGV2LWNsaWVudC1rZXk=',
  proofSalt: 'tessavel-dev14',
  proofOffsetFactor: 3,
  proofDivisor: 2,
  mapsKeyIos: 'DevStandInMapsKeyIos0000000000000000ios',
  mapsKeyAndroid: 'DevStandInMapsKeyAndroid000000000000and',
  callCentreNumber: '3111',
  mailSupport: 'support@tessavel.test',
  notificationCategory: 'fr.tessavel.app.DEMANDE',
} as const;
