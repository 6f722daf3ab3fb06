// Steps 2 and 3 of the catalogue: the children of the chosen segment (`enfantsSegment`) and of
// the chosen level-2 node (`EnfantsSousSegment`), under a row listing all the node's products.
import { Fragment, useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import type { SegmentNode } from '../../api/catalogueActions';
import { CommonText } from '../../components/CommonText';
import { appImages } from '../../components/images';
import type { SceneScreenProps } from '../../core/navigation';
import { CapitalizeFirst } from '../../core/utils';
import { CatalogueHeader } from './CatalogueHeader';
import { backStep, childPicture, stepList, tapAllProducts, tapChild } from './catalogueSteps';
import { catalogueStepStyles as $styles } from './catalogueStyles';
import { openSearch, type CatalogueHost } from './catalogueHost';

/**
 * `step` chooses the level being listed and also goes to the tap and picture rules, which are
 * shared by both levels.
 */
type StepProps = { _obj: CatalogueHost; step: 2 | 3 };

/**
 * Draws either level. Step 2 lists the children of `firstLevel`, step 3 those of `secondLevel`, so
 * the host must have that node in its state before it moves to the step. Each tap turns into a
 * patch computed by the step rules and applied through `_obj.move`; nothing here changes the state
 * directly.
 */
function SegmentChildren({ _obj, step }: StepProps) {
  // Read at each render, so going back, searching and choosing all the products work on the host's
  // current state, while the list below stays as it was when the step opened.
  const { state } = _obj;
  // Taken once, when the step is created.
  const [list] = useState(() => stepList(step === 2 ? state.firstLevel : state.secondLevel));
  const onChild = (child: SegmentNode) => _obj.move(tapChild(child, step));
  return (
    <View style={$styles.page} testID={`catalogue-step-${step}`}>
      <CatalogueHeader
        title={list.title}
        onBack={() => _obj.move(backStep(state))}
        onSearch={() => openSearch(state)}
      />
      <View style={$styles.diverbottom} />
      <ScrollView>
        <View style={$styles.list}>
          <TouchableOpacity
            testID="all-products"
            accessibilityRole="button"
            style={$styles.row}
            onPress={() => _obj.move(tapAllProducts(state, step))}
          >
            <CommonText style={$styles.rowText} numberOfLines={1}>
              {list.allProducts}
            </CommonText>
          </TouchableOpacity>
          <View style={$styles.adressDiv} />
          {list.data.map((child, index) => (
            <Fragment key={child.id}>
              {index > 0 ? <View style={$styles.adressDiv} /> : null}
              <TouchableOpacity
                testID={`child-${child.code}`}
                accessibilityRole="button"
                style={$styles.row}
                onPress={() => onChild(child)}
              >
                <CommonText style={$styles.rowText} numberOfLines={1}>
                  {CapitalizeFirst(child.libelle)}
                </CommonText>
                <Image
                  source={appImages[childPicture(child, step)]}
                  style={$styles.rowPicture}
                  resizeMode="contain"
                />
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The two steps are separate components on purpose of the list taken once: moving from step 2 to
 * step 3 changes the component type, so React mounts a new `SegmentChildren` and its list is built
 * again. Were the host to draw one component and change only `step`, the children of step 2 would
 * stay on screen.
 */
export function EnfantsSegment({ _obj }: SceneScreenProps<'enfantsSegment'>) {
  return <SegmentChildren _obj={_obj} step={2} />;
}

export function EnfantsSousSegment({ _obj }: SceneScreenProps<'enfantsSegment'>) {
  return <SegmentChildren _obj={_obj} step={3} />;
}
