// The scenes of the request details' two entries. The screen itself is RequestDetails.tsx, which
// the sending's confirmation shows in place too: a screen loaded on demand is not imported by
// another one.
export { DetailsDemande, NotificationDetailsDemande } from './RequestDetails';
