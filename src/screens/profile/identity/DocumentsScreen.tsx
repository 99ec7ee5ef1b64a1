/**
 * The identity documents (route `Documents`): the documents sent so far with their review
 * status and any reason for a rejection, each picture in a viewer, and the upload of a new
 * picture from the gallery while the account still needs one. A full load that never reached
 * the service shows the connection notice and a way to try again, not the empty list.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { useFrameSize } from '../../../ui/AppFrame';
import { Badge } from '../../../ui/Badge';
import { Button } from '../../../ui/Button';
import { Dialog } from '../../../ui/Dialog';
import { EmptyState } from '../../../ui/EmptyState';
import { NoDocument } from '../../../ui/illustrations/NoDocument';
import { LoadFailed } from '../../../ui/PagedList';
import { RemotePicture } from '../../../ui/RemotePicture';
import { Screen, ScreenRefreshControl } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../../ui/theme';
import { useLater } from '../../../ui/useLater';
import { CONNECTION_ERROR, showError } from '../../../state/notices';
import type { DocumentRecord } from '../../../state/records';
import { useNotices, useUser } from '../../../state/stores';
import { callService, useServiceCall, useServiceContext } from '../../../state/useServiceCall';
import { documentImageUrl, FetchDocuments, uploadDocument } from '../../../api';
import { askLibraryOrSettings } from '../../../platform/libraryAccess';
import { pickImage } from '../../../platform/picker';
import { log } from '../../../util/log';
import {
  documentBadge,
  noVerifiedDocument,
  readDocuments,
  uploadOffered,
  uploadPart,
} from './documents';

/**
 * Holds the service's document list in component state and works out from it what is drawn and
 * what can be done next. A full load turns the spinner on, replaces the list and recomputes the
 * no-verified-document flag, while a pull to refresh replaces the list alone. An upload runs
 * permission, gallery and transfer under one hold, and a transfer that ends in 'ok' runs a full
 * load, so the list is read back from the service rather than patched locally. A document's `File`
 * is its list key, part of its test ids and the value from which the viewer's picture address is
 * built.
 */
export const DOCUMENTS_TEXTS = {
  title: 'مدارک ارسالی',
  empty: 'مدرک ارسالی موجود نیست',
  upload: 'آپلود فایل جدید',
  reason: 'دلیل رد شدن: ',
  view: 'مشاهده',
  permission: 'برای آپلود عکس دسترسی به گالری را تایید کنید',
  picture: 'تصویر مدرک',
};

/** After a refused gallery permission, the app's settings open this much later. */
export const SETTINGS_DELAY_MS = 4000;

/**
 * The body is one of three: the spinner, the retry view or the list. The upload footer and the
 * viewer stand outside that choice, so a reload after an upload does not unmount the button that
 * started it as long as the upload is still offered.
 */
export function DocumentsScreen() {
  const navigator = useNavigator();
  const [user] = useUser();
  const [, setNotices] = useNotices();
  const context = useServiceContext();
  const window = useFrameSize();
  // Replaced only when a reply arrives. A load that fails leaves the earlier documents in place.
  const [documents, setDocuments] = useState<DocumentRecord[]>([]);
  // Starts on, so the first render shows the spinner and not the empty state for a list nobody has
  // asked for yet.
  const [loading, setLoading] = useState(true);
  /** The last full load failed in transport and no list has arrived since. */
  const [failed, setFailed] = useState(false);
  // Kept apart from `loading`, which swaps the whole list for a spinner; a refresh needs the list
  // to stay mounted with its pull control.
  const [refreshing, setRefreshing] = useState(false);
  const [noVerified, setNoVerified] = useState(false);
  // The `File` of the document in the viewer. Null means closed, so one value holds both whether
  // the viewer is open and what it shows.
  const [viewing, setViewing] = useState<string | null>(null);
  const upload = useServiceCall();
  const later = useLater();

  // The list as the service has it now; `loading` is on already (at first, or set by the caller).
  const load = useCallback(
    () =>
      callService((host) => FetchDocuments(host), context, {
        label: 'FetchDocuments',
        onFailure: ['notice', 'flip', () => setFailed(true)],
        // Clears the flag, so an error of this kind leads to the list branch (the empty state if
        // no documents are held) and not to the retry view.
        onError: () => setFailed(false),
        onData: (reply) => {
          // Read once, so that the flag and the list set below come from the same reply.
          const list = readDocuments(reply);
          setFailed(false);
          setNoVerified(noVerifiedDocument(list));
          setDocuments(list);
        },
      }).finally(() => setLoading(false)),
    [context],
  );

  // Loads after the first render, and again whenever `load` changes identity, which happens only
  // when the service context does.
  useEffect(() => {
    void load();
  }, [load]);

  // Used by the retry view and after an upload. The spinner goes on before the request, because
  // `load` only turns it off; the promise is returned so that the upload can wait for the new
  // list.
  const fullLoad = () => {
    setLoading(true);
    return load();
  };

  // A refresh keeps the no-verified-document flag of the last full load.
  const refresh = async () => {
    setRefreshing(true);
    await callService((host) => FetchDocuments(host), context, {
      label: 'FetchDocuments refresh',
      onFailure: 'flip',
      // Only a reply touches the list here. A refresh that fails leaves the documents already on
      // view as they were.
      onData: (reply) => {
        setFailed(false);
        setDocuments(readDocuments(reply));
      },
    });
    setRefreshing(false);
  };

  // The whole upload (permission, gallery, transfer) holds the button: further taps are ignored
  // until it ends; its spinner shows while the picture goes.
  const onUpload = () => upload.hold(uploadPicture);

  // Receives `run` from the hold, so the transfer belongs to the same busy period as the steps
  // before it. Each early return ends the upload without sending anything.
  const uploadPicture = async (run: typeof upload.run) => {
    let picked;
    try {
      // On a refusal the notice comes first and the settings are due 4000 ms, or 4 seconds, later,
      // which leaves time to read why they open.
      const granted = await askLibraryOrSettings({
        refused: () => showError(setNotices, DOCUMENTS_TEXTS.permission),
        settingsAfterMs: SETTINGS_DELAY_MS,
        later,
        label: 'document picture',
      });
      if (!granted) return;
      picked = await pickImage({ crop: true });
    } catch (error) {
      // Catches a failure of the permission request as well as of the gallery, since both are
      // awaited in the `try`. The transfer is outside it and reports through `run`.
      log('document picture: gallery failed:', error);
      showError(setNotices, CONNECTION_ERROR);
      return;
    }
    // Nothing was picked, so the upload ends without a notice.
    if (!picked) return;
    const part = uploadPart(picked);
    const outcome = await run(() => uploadDocument(part), { label: 'uploadDocument' });
    // Any other outcome leaves the list alone. The reload is awaited inside the hold, so the
    // button is not released before it ends.
    if (outcome === 'ok') await fullLoad();
  };

  // `documents` follows each reply, but `noVerified` follows full loads only, so after a refresh
  // the two can come from different replies.
  const offered = uploadOffered(user.Status, documents, noVerified);
  const refreshControl = <ScreenRefreshControl refreshing={refreshing} onRefresh={refresh} />;

  // The retry view needs both a failure and an empty list: if a reload fails while two documents
  // are held, those two stay on view. The viewer's picture takes half the frame's height less
  // twice `spacing.xl`, so a frame 800 high gives 400 minus that margin.
  return (
    <Screen
      header={<ScreenHeader title={DOCUMENTS_TEXTS.title} onBack={navigator.goBack} />}
      background={colors.background}
      testID="documents-screen"
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.brand} testID="documents-loading" />
        </View>
      ) : failed && documents.length === 0 ? (
        <LoadFailed onRetry={() => void fullLoad()} />
      ) : (
        <FlatList
          data={documents}
          keyExtractor={(document) => document.File}
          renderItem={({ item }) => (
            <DocumentCard document={item} onView={() => setViewing(item.File)} />
          )}
          contentContainerStyle={documents.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={
            <EmptyState
              illustration={NoDocument}
              text={DOCUMENTS_TEXTS.empty}
              testID="documents-empty"
            />
          }
          refreshControl={refreshControl}
          testID="documents-list"
        />
      )}
      {offered ? (
        <View style={styles.footer}>
          <Button
            label={DOCUMENTS_TEXTS.upload}
            onPress={() => void onUpload()}
            busy={upload.busy}
            testID="documents-upload"
          />
        </View>
      ) : null}
      <Dialog
        visible={viewing !== null}
        onClose={() => setViewing(null)}
        closeOnBackdrop
        corner={{ icon: 'close', onPress: () => setViewing(null) }}
        accessibilityLabel={`${DOCUMENTS_TEXTS.picture} ${viewing ?? ''}`}
        testID="documents-viewer"
      >
        {viewing !== null ? (
          <RemotePicture
            uri={documentImageUrl(viewing)}
            accessibilityLabel={`${DOCUMENTS_TEXTS.picture} ${viewing}`}
            style={[styles.picture, { height: window.height * 0.5 - 2 * spacing.xl }]}
            testID="documents-picture"
          />
        ) : null}
      </Dialog>
    </Screen>
  );
}

function DocumentCard({ document, onView }: { document: DocumentRecord; onView: () => void }) {
  const badge = documentBadge(document.Status);
  // A missing reason becomes an empty string, and the whole reason line is then left out rather
  // than drawn as a bare caption.
  const reason = document.Rejection_Status ?? '';
  return (
    <View style={styles.card} testID={`document-${document.File}`}>
      <Text variant="body" latin numberOfLines={1}>
        {document.File}
      </Text>
      <Badge text={badge.text} color={badge.color} mark={badge.mark} style={styles.badge} />
      {reason !== '' ? (
        <Text style={styles.reason}>
          {DOCUMENTS_TEXTS.reason}
          {reason}
        </Text>
      ) : null}
      {document.Time ? <Text style={styles.time}>{document.Time}</Text> : null}
      <Button
        label={DOCUMENTS_TEXTS.view}
        onPress={onView}
        variant="secondary"
        accessibilityLabel={`${DOCUMENTS_TEXTS.view} ${document.File}`}
        style={styles.view}
        testID={`document-view-${document.File}`}
      />
    </View>
  );
}

/**
 * `emptyList` lets the content grow to the list's full height, so the empty state has the whole
 * area to lay itself out in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
  emptyList: { flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badge: { marginTop: spacing.sm },
  reason: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.pinkText },
  time: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.textMuted },
  view: { marginTop: spacing.md },
  footer: {
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  picture: { borderRadius: radius.md, marginTop: spacing.xl },
});
