import Ionicons from '../../common/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { pictures } from '../../image/pictures';
import { FAQ, GUIDE_STEPS } from './reseller';

interface Props {
  openQuestion: number | null;
  onToggle: (index: number) => void;
}

export function ResellerGuide({ openQuestion, onToggle }: Props) {
  return (
    <View>
      <Text style={styles.title} role="heading">
        Panduan Mulai
      </Text>
      <View style={styles.card}>
        {GUIDE_STEPS.map((step) => (
          <View key={step.number} style={styles.step}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{step.number}</Text>
            </View>
            <View style={styles.stepBody}>
              <Text style={styles.stepTitle}>{step.title}</Text>
              <Text style={styles.stepText}>{step.description}</Text>
              {step.picture === 'topup' ? <Image source={pictures.topup} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
            </View>
          </View>
        ))}
      </View>

      <Text style={styles.title} role="heading">
        FAQ
      </Text>
      {FAQ.map((item, index) => {
        const open = openQuestion === index;
        return (
          <View key={item.question} style={styles.faq}>
            <Pressable style={styles.question} onPress={() => onToggle(index)} role="button" aria-expanded={open}>
              <Text style={styles.questionText}>{item.question}</Text>
              <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
            </Pressable>
            {open ? <Text style={styles.answer}>{item.answer}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: colors.text, marginTop: 8, marginBottom: 12 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginBottom: 12 },
  step: { flexDirection: 'row', marginBottom: 14 },
  // a circle that grows with its number at large text
  number: { minWidth: 30, minHeight: 30, paddingHorizontal: 4, borderRadius: 999, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  numberText: { color: '#ffffff', fontWeight: '800' },
  stepBody: { flex: 1 },
  stepTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  stepText: { fontSize: 13, color: colors.muted, marginTop: 2 },
  picture: { width: '100%', height: 60, marginTop: 8 },
  faq: { backgroundColor: colors.card, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: 14 },
  questionText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.text, marginRight: 8 },
  answer: { fontSize: 13, color: colors.muted, lineHeight: 19, paddingHorizontal: 14, paddingBottom: 14 },
});
