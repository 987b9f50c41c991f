import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../common/colors';
import { showText, type ConnectedDevice } from '../../session/records';
import { deviceAddress, deviceName } from './device';

interface Props {
  count: unknown;
  devices: ConnectedDevice[];
}

export default function DeviceList({ count, devices }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {`User Terhubung (${showText(count)})`}
      </Text>
      {devices.map((device, index) => (
        <View key={`${index}-${showText(device.mac)}`} style={styles.row}>
          <View style={styles.iconBox} aria-hidden>
            {/* a picture in its fixed 40 square: it keeps its size at any font size */}
            <Text style={styles.icon} maxFontSizeMultiplier={1}>
              📱
            </Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.name}>
              {deviceName(device)}
            </Text>
            <Text style={styles.address}>
              {deviceAddress(device)}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{showText(device.time)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 20, padding: 18, marginBottom: 16 },
  title: { fontSize: 16, fontWeight: '800', color: '#0f172a', marginBottom: 6 },
  // with large text the time goes under the name when the row has no room for it
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: 8, alignItems: 'center', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e2e8f0' },
  iconBox: { width: 40, height: 40, borderRadius: 12, backgroundColor: '#f1f5f9', alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  icon: { fontSize: 18 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  name: { fontSize: 14, fontWeight: '700', color: '#0f172a' },
  address: { fontSize: 12, color: colors.muted, marginTop: 2 },
  badge: { backgroundColor: '#eff6ff', borderRadius: 8, paddingVertical: 4, paddingHorizontal: 8, marginLeft: 'auto' },
  badgeText: { fontSize: 11, fontWeight: '700', color: '#2563eb' },
});
