// The parts the two pharmacy sheets share: the picture, the status block with its exceptional
// hours and next opening day, the week table, the address and phone rows, and the still map.
import { useMemo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { appColors, type AppColorName } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { FadeInImage } from '../../components/FadeInImage';
import { appImages } from '../../components/images';
import { phoneCall } from '../../components/phoneCall';
import { showAlert } from '../../platform/alert';
import { AppMapView, type MapMarker } from '../../platform/map';
import type { WeekLine } from '../../rules/hours';
import { todayRowIndex, type OpeningDayLine } from '../../rules/referentPharmacy';
import { ActionIcon } from './ActionIcon';
import { ExceptionBanner } from './ExceptionBanner';
import { pharmacySheetStyles as $styles } from './pharmacySheetStyles';
import type { PreviewRegion, SheetCoordinates } from './sheetRules';
import { sheetControlNames, sheetTexts } from './sheetTexts';

/** Dials the sheet's phone line, or says that there is none. */
export function runPhoneCall(number: string): void {
  if (number !== '') phoneCall(number);
  else showAlert('', sheetTexts.noPhone);
}

/** The pharmacy's picture, or the default one. */
export function SheetPicture({ photo }: { photo: string | null | undefined }) {
  const source = typeof photo === 'string' && photo !== '' ? { uri: photo } : appImages.pic_phar;
  return (
    <FadeInImage
      source={source}
      style={$styles.picture}
      resizeMode="cover"
      testID="sheet-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

export type StatusBlockProps = {
  text: string;
  colour: AppColorName;
  sentences: readonly string[];
  nextDay: OpeningDayLine;
  collapse: boolean;
  onToggle: () => void;
};

/**
 * The status, its arrow, the exceptional hours and, while the week table is closed, the next
 * opening day: one touch target that opens and closes the table.
 */
export function StatusBlock({
  text,
  colour,
  sentences,
  nextDay,
  collapse,
  onToggle,
}: StatusBlockProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={$styles.block}
      accessibilityRole="button"
      accessibilityHint={sheetControlNames.weekHours}
      accessibilityState={{ expanded: collapse }}
      aria-expanded={collapse}
      testID="sheet-status"
    >
      <View style={$styles.statusRow}>
        <CommonText style={[$styles.statusText, { color: appColors[colour] }]}>{text}</CommonText>
        <Image
          source={collapse ? appImages.up : appImages.down}
          style={$styles.arrow}
          testID={collapse ? 'sheet-arrow-up' : 'sheet-arrow-down'}
        />
      </View>
      <ExceptionBanner sentences={sentences} />
      {collapse ? null : (
        <View style={$styles.dayRow} testID="sheet-next-day">
          <CommonText style={$styles.dayName}>{nextDay.day}</CommonText>
          <CommonText style={$styles.dayHours}>{nextDay.text}</CommonText>
        </View>
      )}
    </Pressable>
  );
}

/** The week, one row a day, today's row marked; a blank row closes a table that has lines. */
export function WeekTable({
  horaires,
  todayIndex,
}: {
  horaires: readonly WeekLine[];
  todayIndex: number;
}) {
  return (
    <View style={$styles.table} testID="sheet-week">
      {horaires.map((line, index) => {
        const isToday = index === todayIndex;
        return (
          <View
            key={index}
            style={$styles.dayRow}
            testID={isToday ? 'sheet-week-today' : `sheet-week-${index}`}
          >
            <CommonText style={[$styles.dayName, isToday && $styles.today]}>{line.jour}</CommonText>
            <CommonText style={[$styles.dayHours, isToday && $styles.today]}>
              {line.horaire}
            </CommonText>
          </View>
        );
      })}
      {horaires.length > 0 ? <View style={$styles.tableEnd} /> : null}
    </View>
  );
}

/** The address, with the directions button when there is a way to start them. */
export function AddressRow({ address, onRoute }: { address: string; onRoute?: () => void }) {
  return (
    <View style={$styles.row}>
      <CommonText style={$styles.rowText} testID="sheet-address">
        {address}
      </CommonText>
      {onRoute ? (
        <ActionIcon action="route" onPress={onRoute} style={$styles.rowIcon} testID="sheet-route" />
      ) : null}
    </View>
  );
}

/** The phone line as shown, and the call button, which dials the same line. */
export function PhoneRow({ shown, dialled }: { shown: string; dialled: string }) {
  return (
    <View style={$styles.row}>
      <CommonText style={$styles.rowText} testID="sheet-phone">
        {shown}
      </CommonText>
      <ActionIcon
        action="call"
        onPress={() => runPhoneCall(dialled)}
        style={$styles.rowIcon}
        testID="sheet-call"
      />
    </View>
  );
}

/** A still map on the pharmacy, with its pin. */
export function SheetMap({
  region,
  title,
  showsPointsOfInterest,
}: {
  region: PreviewRegion;
  title: string;
  showsPointsOfInterest: boolean;
}) {
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'pharmacy',
        coordinate: { latitude: region.latitude, longitude: region.longitude },
        title,
        image: appImages.pin,
        pinColor: appColors.greenText,
      },
    ],
    [region.latitude, region.longitude, title],
  );
  return (
    <AppMapView
      // A new position is a new preview: the map starts on its region only.
      key={`${region.latitude},${region.longitude}`}
      initialRegion={region}
      markers={markers}
      isStatic
      showsPointsOfInterest={showsPointsOfInterest}
      style={$styles.map}
      testID="sheet-map"
    />
  );
}

/** What the middle of a sheet shows, from the status down to the map. */
export type SheetDetailsView = SheetCoordinates & {
  status: string;
  colour: AppColorName;
  sentences: readonly string[];
  nextDay: OpeningDayLine;
  region: PreviewRegion | null;
};

export type SheetDetailsProps = {
  view: SheetDetailsView;
  /** Directions to the pharmacy; offered only with a position. */
  onRoute: () => void;
  showsPointsOfInterest: boolean;
};

/**
 * The part both sheets share: the status block, which opens and closes the week table, the
 * address with directions, the phone line and the still map.
 */
export function SheetDetails({ view, onRoute, showsPointsOfInterest }: SheetDetailsProps) {
  const [collapse, setCollapse] = useState(false);
  return (
    <>
      <View style={$styles.divider} />
      <StatusBlock
        text={view.status}
        colour={view.colour}
        sentences={view.sentences}
        nextDay={view.nextDay}
        collapse={collapse}
        onToggle={() => setCollapse((open) => !open)}
      />
      {collapse ? <WeekTable horaires={view.horaires} todayIndex={todayRowIndex()} /> : null}
      <View style={$styles.divider} />
      <AddressRow address={view.address} onRoute={view.region ? onRoute : undefined} />
      <View style={$styles.divider} />
      <PhoneRow shown={view.phoneShown} dialled={view.phoneDialled} />
      {view.region ? (
        <SheetMap
          region={view.region}
          title={view.name}
          showsPointsOfInterest={showsPointsOfInterest}
        />
      ) : null}
    </>
  );
}
