// The confirmation of the removal of the cart's prescription. It reads nothing of the cart: its
// "CONFIRMER" calls the `action` the cart gave it.
import { InfoMessageScreen } from '../../components/InfoMessageScreen';
import { appImages } from '../../components/images';
import { common, reservation } from '../../components/messages';
import { pop, type SceneScreenProps } from '../../core/navigation';

export type AnnulerReservationProps = SceneScreenProps<'AnnulerReservation'>;

export function AnnulerReservation({ action }: AnnulerReservationProps) {
  return (
    <InfoMessageScreen
      imageInfo={appImages.anullreserv}
      title={reservation.ordonnanceDelete}
      description={reservation.irreversibleAction}
      textButton={common.confirm}
      onPressButton={action}
      backPress={() => {
        pop();
        return true;
      }}
    />
  );
}
