/*
 * Shows the reseller guide: a card of numbered steps, followed by the questions with answers that
 * fold open. The steps and questions come from constant lists, and the component holds no state of
 * its own. A press on a question goes up through `onToggle`, and the answer appears once the
 * parent passes a new `openQuestion` down.
 */
import { Image, StyleSheet, View } from 'react-native';

import { pictures } from '../../image/pictures';
import { colors, radius, space, weight } from '../../theme';
import { Card, Disclosure, Row, StepCircle, Text } from '../../ui';
import { FAQ, GUIDE_STEPS } from './reseller';

/**
 * `openQuestion` is a position in FAQ, or null when every answer is closed. Reordering FAQ while a
 * position is held would open another question.
 */
interface Props {
  openQuestion: number | null;
  onToggle: (index: number) => void;
}

export function ResellerGuide({ openQuestion, onToggle }: Props) {
  return (
    <View>
      <Text variant="heading" role="heading" style={styles.title}>
        Panduan Mulai
      </Text>
      <Card>
        {GUIDE_STEPS.map((step) => (
          <Row key={step.number} gap="md" align="start" wrap={false} style={styles.step}>
            <StepCircle step={step.number} />
            <View style={styles.stepBody}>
              <Text variant="body" style={styles.stepTitle}>
                {step.title}
              </Text>
              <Text variant="label" tone="muted" style={styles.stepText}>
                {step.description}
              </Text>
              {step.picture === 'topup' ? (
                <Image source={pictures.topup} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
              ) : null}
            </View>
          </Row>
        ))}
      </Card>

      <Text variant="heading" role="heading" style={styles.title}>
        FAQ
      </Text>
      {FAQ.map((item, index) => {
        // One number is held for the whole list, so opening a question closes the one before it.
        // The index is sent for an open question too, which leaves closing it to the parent.
        const open = openQuestion === index;
        return (
          <View key={item.question} style={styles.faq}>
            <Disclosure label={item.question} open={open} onPress={() => onToggle(index)} />
            {open ? (
              <Text variant="label" tone="muted" style={styles.answer}>
                {item.answer}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `stepBody` takes the width left beside the circle, so long text wraps there. `overflow:
 * 'hidden'` clips the question's content to the rounded corners.
 */
const styles = StyleSheet.create({
  title: { marginTop: space.sm, marginBottom: space.md },
  step: { marginBottom: space.md },
  stepBody: { flex: 1 },
  stepTitle: { fontWeight: weight.bold },
  stepText: { fontWeight: weight.regular, marginTop: space.xxs },
  picture: { width: '100%', height: 60, marginTop: space.sm },
  faq: { backgroundColor: colors.card, borderRadius: radius.md, marginBottom: space.md, overflow: 'hidden' },
  answer: { fontWeight: weight.regular, paddingHorizontal: space.md, paddingBottom: space.md },
});
