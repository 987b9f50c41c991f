/*
 * Shows the signed-in customer's profile and lets them change one field at a time. The record
 * comes from a load that runs through useScreenLoad, and the header and data rows are drawn from
 * it, while a failed state takes the header's place when there is no record. Tapping an editable
 * row copies its key and starting text into state shared with the editor sheet. Saving checks that
 * text, sends it and then either reloads the record or, for a new phone number, ends the session.
 * The update card and the log-out button do not depend on the record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log, logError } from '../../common/log';
import { useSingleFlight } from '../../common/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { installedVersionName } from '../../platform/update';
import { useAuth } from '../../session/AuthProvider';
import { loadCustomer, updateProfil } from '../../session/billing';
import { showText } from '../../session/read-rules';
import { readOperationReply } from '../../session/replies';
import { refuseWhenOffline } from '../../session/connection';
import { customerKeeper } from '../../session/kept-records';
import { useRetryOnFocus } from '../../session/useRetryOnFocus';
import { useScreenLoad } from '../../session/useScreenLoad';
import { colors, radius, space, weight } from '../../theme';
import { Button, LoadFailedState, LoadingState, LoadNotice, Screen, Text } from '../../ui';
import { EditorSheet } from './EditorSheet';
import { InfoItem } from './InfoItem';
import { dataRows, initialOf, inputProblem, isSaveSuccess, phoneChangedMessage, type FieldKey } from './profile-rules';
import { UpdateCard } from './UpdateCard';
import { useAppUpdate, WAITING_FOR_RUN_MESSAGE } from './useAppUpdate';

// The profile's load says nothing itself: the screen shows what could not be loaded.
const onLoadError = (error: unknown) => logError('Gagal mengambil data:', error);
/**
 * Made once at module level, so each render hands useScreenLoad the same object.
 */
const profileKeeper = customerKeeper('profile');

export default function ProfileScreen() {
  const { userToken, api, logout } = useAuth();
  // The top inset is added to the header's padding, or to the failed state's margin when there is
  // no record, so whichever comes first clears the status bar.
  const insets = useSafeAreaInsets();
  const [editorOpen, setEditorOpen] = useState(false);
  // Empty until a row is first tapped. Closing the editor leaves field and value as they are; the
  // next tap overwrites both.
  const [field, setField] = useState<FieldKey | ''>('');
  const [value, setValue] = useState('');
  const save = useSingleFlight();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps the answer. The footer and the update check thus work from the same version text.
  const [installedVersion] = useState(installedVersionName);
  const update = useAppUpdate(installedVersion);

  // a reply without a record keeps the one on screen rather than blanking the profile
  const fetchUsers = useCallback((signal?: AbortSignal) => loadCustomer(api, userToken ?? '', signal), [api, userToken]);
  // Once, when the screen is created (the session cannot change while it lives); later after a
  // save, and on a return to the tab while the last read failed.
  const load = useScreenLoad(fetchUsers, { when: 'mount', onError: onLoadError, keep: profileKeeper });
  useRetryOnFocus(load);
  // Undefined when nothing could be loaded. The header and the rows both test it, so no row can be
  // tapped without a record behind it.
  const record = load.data;

  // Field and value are set together with the open flag, so the sheet never opens on the text of
  // the row edited before.
  const openEditModal = (key: FieldKey, current: string) => {
    if (refuseWhenOffline()) return;
    setField(key);
    // A password starts blank whatever the caller passes; the other fields start with the stored
    // text, not with the "-" that stands for a missing email.
    setValue(key === 'sandi' ? '' : current);
    setEditorOpen(true);
  };

  // Shared by the log-out button and the alert after a phone change. Neither waits for the
  // promise, so a rejection has to be caught here.
  const endSession = () => {
    logout().catch((error: unknown) => logError('Gagal keluar:', error));
  };

  // Runs the checks in order, cheapest first, and each one that fails returns with the editor
  // still open and the typed text kept.
  const handleUpdateProfile = async () => {
    // A second press during a save ends here, before it can raise an alert or send the value
    // twice.
    if (save.busy) return;
    // An empty password is let through on purpose of the next check, which has its own message for
    // it. A cleared email or address stops here.
    if (!value && field !== 'sandi') {
      showAlert('Perhatian', 'Field tidak boleh kosong');
      return;
    }
    // "+62 812-3456-7890" passes, as 13 digits remain once the blanks, dashes and plus are left
    // out; "08123" has 5 and is refused. The stripping serves the check alone: the value is sent
    // as typed.
    const problem = inputProblem(field, value);
    if (problem) {
      showAlert('Gagal', problem);
      return;
    }
    await save.run(async () => {
      try {
        const body = await updateProfil(api, userToken ?? '', field, value);
        // The log gets the field's name and the reply, not the typed value, which may be a new
        // password.
        log('Respon update profil:', { field, reply: body });
        const reply = readOperationReply(body);
        // A request that went through can still be a refusal, so the reply decides. The server's
        // own message is preferred, with a general text when it has none.
        if (!isSaveSuccess(reply)) {
          showAlert('Gagal', showText(reply.message) || 'Terjadi kesalahan server.');
        } else if (field === 'nohp') {
          // The phone number is the session: the editor stays until the new login.
          showAlert('Nomor HP Diperbarui', phoneChangedMessage(reply.data), [{ text: 'Siap', onPress: endSession }]);
        } else {
          showAlert('Berhasil', 'Data Anda telah diperbarui.');
          setEditorOpen(false);
          // Fetches the record again so the rows show what the server now holds. It is not
          // awaited, so the save ends without waiting for the reload.
          void load.reload();
        }
      } catch {
        // Reached when the request or the handling of its reply throws. The editor stays open, so
        // the same value can be sent again.
        showAlert('Error', 'Koneksi bermasalah. Coba lagi nanti.');
      }
    });
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an earlier return would skip some.
  if (load.phase === 'loading') return <LoadingState text="Ambil Data..." />;

  return (
    <Screen
      contentStyle={styles.scroll}
      overlays={
        <EditorSheet
          visible={editorOpen}
          field={field}
          value={value}
          busy={save.busy}
          onChangeValue={setValue}
          onCancel={() => setEditorOpen(false)}
          onSave={handleUpdateProfile}
        />
      }
    >
      {record ? (
        <LinearGradient colors={[colors.profileFrom, colors.profileTo]} style={[styles.header, { paddingTop: insets.top + space.xxlPlus }]}>
          <View style={styles.avatar}>
            <Text variant="display" tone="inverse" style={styles.avatarText}>
              {initialOf(record?.nama)}
            </Text>
          </View>
          <Text variant="title" tone="inverse" align="center" accessibilityRole="header">
            {showText(record?.nama)}
          </Text>
          <Text variant="label" style={styles.customerId}>{`Pelanggan #TKV${showText(record?.id)}`}</Text>
          <View style={styles.badge}>
            <Text variant="label" tone="inverse" style={styles.badgeText}>{`⚡ ${showText(record?.paket)}`}</Text>
          </View>
        </LinearGradient>
      ) : (
        // Nothing is known of the customer: no name, no ID and nothing to change.
        <LoadFailedState
          what="Profil"
          error={load.error}
          onRetry={load.reload}
          busy={load.busy}
          inline
          style={[styles.failed, { marginTop: insets.top + space.lg }]}
        />
      )}
      <LoadNotice load={load} style={styles.stale} />

      {update.updateAvailable ? (
        <UpdateCard
          latestVersion={update.versionInfo?.latestVersion}
          downloading={update.downloading}
          progress={update.progress}
          waitingText={update.waitingForRun ? WAITING_FOR_RUN_MESSAGE : undefined}
          onUpdate={update.handleDownloadUpdate}
        />
      ) : null}

      {record ? (
        <>
          <Text variant="bodySmall" tone="muted" style={styles.heading}>
            Data Personal (Ketuk untuk ubah)
          </Text>
          <View style={styles.card}>
            {dataRows(record).map((row, index) => (
              <View key={row.label} style={index > 0 && styles.divider}>
                <InfoItem
                  icon={row.icon}
                  label={row.label}
                  value={row.value}
                  readOnly={!row.field}
                  onPress={row.field ? () => openEditModal(row.field as FieldKey, row.initial) : undefined}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}

      <View style={styles.footer}>
        <Text variant="caption" tone="muted" style={styles.version}>{`Versi Aplikasi ${installedVersion}`}</Text>
        <Button label="Keluar Akun" variant="danger" onPress={endSession} style={styles.logout} />
      </View>
    </Screen>
  );
}

/**
 * The scroll area has no padding so the gradient can reach the screen's edges; blocks below it
 * therefore bring their own side margins. The card clips its rows to its rounded corners, and the
 * badge's width limit keeps a long package name inside the header.
 */
const styles = StyleSheet.create({
  failed: { marginHorizontal: space.lg },
  stale: { marginHorizontal: space.lg, marginTop: space.lg, marginBottom: 0 },
  scroll: { padding: 0, paddingBottom: space.xxxl },
  header: {
    alignItems: 'center',
    paddingBottom: space.xxlPlus,
    paddingHorizontal: space.xl,
    borderBottomLeftRadius: radius.xxxl,
    borderBottomRightRadius: radius.xxxl,
  },
  // a circle that grows with the initial in a browser, which scales every text
  avatar: {
    minWidth: 84,
    minHeight: 84,
    borderRadius: radius.pill,
    backgroundColor: colors.onGradientVeil,
    borderWidth: 3,
    borderColor: colors.onGradientRing,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  avatarText: { fontWeight: weight.heavy },
  customerId: { color: colors.onBlue, fontWeight: weight.regular, marginTop: space.xs },
  badge: {
    marginTop: space.smPlus,
    maxWidth: '100%',
    backgroundColor: colors.onGradientVeil,
    borderRadius: radius.pill,
    // eslint-disable-next-line ui/no-literal-spacing -- 5: the scale's 4 or 6 moves all below the header by 2 dp
    paddingVertical: 5,
    paddingHorizontal: space.mdPlus,
  },
  badgeText: { fontWeight: weight.bold, textAlign: 'center' },
  heading: { fontWeight: weight.bold, marginTop: space.xlPlus, marginBottom: space.smPlus, marginHorizontal: space.xl },
  card: { backgroundColor: colors.card, borderRadius: radius.lgPlus, marginHorizontal: space.lg, overflow: 'hidden' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.fieldBorder },
  footer: { marginTop: space.xxl, marginHorizontal: space.lg, alignItems: 'center' },
  version: { marginBottom: space.md },
  logout: { alignSelf: 'stretch' },
});
