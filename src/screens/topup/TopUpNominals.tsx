/*
 * Draws the selectable top-up amounts as a radio group. The selection lives in the caller: a tap
 * reports the amount's id through the callback, and the mark moves once the caller passes that id
 * back in.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '../../common/Ionicons';
import { formatRp } from '../../common/rupiah';
import { colors, radius, space, TOUCH_MIN } from '../../theme';
import { Tappable, Text } from '../../ui';
import { NOMINALS } from './topup';

/** The six amounts, two per row; a tap on the chosen one leaves it chosen. */
export function TopUpNominals({ chosen, onChoose }: { chosen: string | undefined; onChoose: (id: string) => void }) {
  // The group role belongs with the checked state on the children: together they let a screen
  // reader announce one choice out of several, and let tests find the amounts as radios.
  return (
    <View style={styles.grid} role="radiogroup" aria-label="Pilih Nominal Top Up">
      {NOMINALS.map((n) => {
        // With nothing chosen yet the id is undefined, which equals no amount's id, so no button
        // is marked.
        const selected = n.id === chosen;
        return (
          <Tappable
            key={n.id}
            style={[styles.nominal, selected && styles.nominalSelected]}
            onPress={() => onChoose(n.id)}
            checked={selected}
          >
            <Text variant="subheading" tone={selected ? 'primary' : 'default'} align="center">
              {formatRp(n.amount)}
            </Text>
            {selected ? <Ionicons name="checkmark-circle" size={18} color={colors.primary} style={styles.check} /> : null}
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Two buttons of 48% leave 4% of the row, which the space-between rule turns into the gap. The
 * border is equally wide in both states, so selecting an amount changes its colour without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: space.md },
  // room on both sides for the check mark, so a wrapped amount never runs under it
  nominal: {
    width: '48%',
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingVertical: space.lg,
    paddingHorizontal: space.xxl,
    alignItems: 'center',
    marginBottom: space.sm,
    borderWidth: 1.5,
    borderColor: colors.fieldBorder,
  },
  nominalSelected: { borderColor: colors.primary, backgroundColor: colors.noteBg },
  check: { position: 'absolute', top: 6, right: 6 },
});
