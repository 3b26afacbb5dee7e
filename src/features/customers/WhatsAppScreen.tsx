/*
 * Lists WhatsApp instances with search, status filter and pages, and lets the user create,
 * connect, disconnect, reconfigure or delete them. Search, status and page make up the query key,
 * so changing one of them reads another list, and actions that alter the list refetch it. Card
 * actions pass through a lock per card, while creation has a runner of its own. The instance being
 * connected is held twice: in state, which opens the dialog and feeds the connection watch, and in
 * a ref, against which late code answers are checked.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { getApiErrorMessage } from '../../api/apiError';
import {
  createInstance,
  deleteInstance,
  disconnectInstance,
  getQRCode,
  listInstances,
  qrCodeImageUri,
  reconfigureWebhook,
  whatsAppQueryKeys,
  type WhatsAppInstance,
  type WhatsAppPurpose,
  type WhatsAppQrCode,
} from '../../api/whatsAppClient';
import { useExclusiveTask } from '../../auth/useExclusiveTask';
import { usePermission } from '../../auth/usePermission';
import {
  AppButton,
  AppCard,
  AppIconButton,
  AppText,
  CentredNotice,
  Chip,
  FilterSheet,
  FilterToolbar,
  FormTextField,
  Screen,
  useConfirmDelete,
  VltAddFab,
} from '../../components';
import { useDebouncedSearchText } from '../../components/useDebouncedSearchText';
import { useScreenRefresh } from '../../navigation/ScreenRefreshProvider';
import { AppIcon, spacing, typography, useAppFeedback, useTheme } from '../../theme';
import { useConnectionWatch } from './useConnectionWatch';
import { WhatsAppDialog } from './WhatsAppDialog';
import {
  PURPOSE_OPTIONS,
  WHATSAPP_STATUS_FILTERS,
  connectedToast,
  deleteInstanceMessage,
  formatConnectedAt,
  instanceActions,
  instanceNameToSend,
  instanceStatusChip,
  instancesListFilter,
  pageCount,
  pagerCountText,
  phoneLine,
  purposeChip,
  statusFilterLabel,
} from './whatsAppRules';

/** Card actions run one at a time per card; two cards may work at once. */
function useBusyCards() {
  // The ref is the lock and the state is its copy for rendering. Two quick presses can both come
  // before the next render; the second already finds the id in the ref and returns, where the
  // state would still look free.
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const run = useCallback(async (id: string, task: () => Promise<void>) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    // A new Set each time, because React skips an update that brings the same reference, and the
    // one in the ref is mutated in place.
    setBusy(new Set(running.current));
    try {
      await task();
    } finally {
      // Runs on failure too, so a task that throws doesn't leave its card disabled. The error
      // still reaches whoever holds the promise.
      running.current.delete(id);
      setBusy(new Set(running.current));
    }
  }, []);
  return { busy, run };
}

/**
 * Instances is mounted after the check, so without the permission neither the list read nor the
 * connection watch starts.
 */
export function WhatsAppScreen() {
  const { canAccessWhatsApp } = usePermission();
  if (!canAccessWhatsApp) return <CentredNotice text="Você não tem permissão para acessar o WhatsApp." />;
  return <Instances />;
}

function Instances() {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const confirmDelete = useConfirmDelete();
  const [typedSearch, setTypedSearch] = useState('');
  const search = useDebouncedSearchText(typedSearch);
  const [status, setStatus] = useState('all');
  // The page belongs to the search in force: a new search reads from the first page.
  const [paging, setPaging] = useState({ search: '', page: 1 });
  // Derived during render, so no request goes out for an old page of a new search. With { search:
  // 'lo', page: 3 } stored and 'loja' now in force, the texts differ and the page is 1. Nothing is
  // overwritten until setPage runs, so going straight back to 'lo' shows page 3 again.
  const page = paging.search === search ? paging.page : 1;
  const setPage = (next: number) => setPaging({ search, page: next });
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // Doubles as the open flag of the connect dialog: null means closed.
  const [target, setTarget] = useState<WhatsAppInstance | null>(null);
  const [qr, setQr] = useState<WhatsAppQrCode | null>(null);
  const [qrBusy, setQrBusy] = useState(false);
  const cards = useBusyCards();

  // The key and the request are built from the same three values. Anything added to the filter
  // must join the key too, or one filter would be served the cached rows of another.
  const query = useQuery({
    queryKey: whatsAppQueryKeys.list(search, status, page),
    queryFn: () => listInstances(instancesListFilter(search, status, page)),
  });
  const { refetch } = query;
  // With no data for the current key, the list counts as empty and has no pager, and the header's
  // spinner stands in for the rows.
  const items = query.data?.items ?? [];
  const total = query.data?.total ?? 0;
  const pages = pageCount(total);

  useFocusEffect(
    useCallback(() => {
      // Focus also fires on mount, when the first load is already under way. With cancelRefetch
      // off this call joins that request, where the default would cancel it and start over.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  // Leaves the first load to the spinner in the header, so the pull indicator shows for later
  // reads alone.
  const refreshing = query.isRefetching && !query.isLoading;
  useScreenRefresh(refetch, { isRefreshing: refreshing, accessibilityLabel: 'Atualizar WhatsApp' });

  // Depends on the time of the error and not on its text: the same failure twice gives two toasts,
  // while an ordinary render gives none. The guard covers the first run, before anything has
  // failed.
  useEffect(() => {
    if (query.error && query.errorUpdatedAt) {
      showToast(getApiErrorMessage(query.error, 'Não foi possível carregar instâncias.'), 'error');
    }
    // Once for each new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.errorUpdatedAt]);

  // The open dialog's instance, for answers that arrive after it closed or changed.
  const targetId = target?.id ?? null;
  // A ref because fetchCode compares after an await, when the values its closure captured may be
  // out of date.
  const targetRef = useRef<string | null>(null);
  // Follows the state after each change, but an effect runs only after the render. The handlers
  // that open or close the dialog therefore also write the ref themselves, so an answer arriving
  // in between is judged by the right id.
  useEffect(() => {
    targetRef.current = targetId;
  }, [targetId]);

  // Fetches the code for one instance and keeps the answer just if the dialog still shows that
  // instance. Callers must have the id in targetRef beforehand, or the answer is dropped as out of
  // date.
  const fetchCode = useCallback(
    async (id: string) => {
      setQrBusy(true);
      try {
        const answer = await getQRCode(id);
        // If 'a' was opened, closed and followed by 'b', the late answer for 'a' finds 'b' here
        // and is neither stored nor reported.
        if (targetRef.current !== id) return;
        setQr(answer);
        // An answer without either code is stored all the same; the dialog then shows its retry
        // body next to this toast.
        if (!answer.code && !answer.pairingCode) {
          showToast(
            'QR Code ainda não disponível. Verifique se a Evolution API está configurada (SERVER_URL no Docker) e tente novamente.',
            'error',
          );
        }
      } catch (error) {
        if (targetRef.current !== id) return;
        // Drops the code from an earlier request, so after a failed refresh the dialog offers a
        // retry and doesn't go on showing the old code.
        setQr(null);
        showToast(getApiErrorMessage(error, 'Erro ao obter QR Code.'), 'error');
      } finally {
        setQrBusy(false);
      }
    },
    [showToast],
  );

  // The watch gets the id and not the record. onRecord puts a fresh object into target, but as
  // long as its id is the same, targetId is an equal string and the effect above doesn't run
  // again.
  useConnectionWatch(targetId, {
    onRecord: (instance) => setTarget(instance),
    onConnected: (instance) => {
      // Cleared at once, so a code answer still on its way is ignored and can't put an error toast
      // over the success.
      targetRef.current = null;
      setTarget(null);
      setQr(null);
      showToast(connectedToast(instance.instanceName), 'success');
      void refetch();
    },
  });

  // The order matters at the end: the ref has to hold the new id before fetchCode starts, as the
  // effect that would set it has not run yet. Clearing the code keeps the previous instance's QR
  // from appearing under the new title.
  const openConnect = (instance: WhatsAppInstance) => {
    setTarget(instance);
    setQr(null);
    targetRef.current = instance.id;
    void fetchCode(instance.id);
  };
  // Closes the connect dialog. Without forget the last answer stays in state, but it isn't shown
  // for another instance, because openConnect clears it first.
  const endTarget = (forget: boolean) => {
    targetRef.current = null;
    setTarget(null);
    if (forget) setQr(null);
  };
  // Closes the dialog just when it shows this instance, so an action on one card leaves the
  // pairing of another alone.
  const endTargetIf = (id: string) => {
    if (targetRef.current === id) endTarget(false);
  };

  // The error is caught inside the task, so the promise given to run doesn't reject. The refetch
  // isn't awaited: the card's buttons come back without waiting for the new list.
  const disconnect = (instance: WhatsAppInstance) =>
    void cards.run(instance.id, async () => {
      try {
        await disconnectInstance(instance.id);
        showToast('Instância desconectada.', 'success');
        endTargetIf(instance.id);
        void refetch();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao desconectar.'), 'error');
      }
    });
  // Doesn't read the list again, unlike disconnect and remove; its outcome shows in the toast
  // alone.
  const reconfigure = (instance: WhatsAppInstance) =>
    void cards.run(instance.id, async () => {
      try {
        await reconfigureWebhook(instance.id);
        showToast('Webhook reconfigurado. Envie uma mensagem para testar.', 'success');
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao reconfigurar webhook.'), 'error');
      }
    });
  // The task is the whole confirmation, so the card stays busy from the question until the promise
  // of confirmDelete settles. Failures are reported through the text passed in, which is why there
  // is no catch here.
  const remove = (instance: WhatsAppInstance) =>
    void cards.run(instance.id, () =>
      confirmDelete({
        title: 'Excluir instância',
        message: deleteInstanceMessage(instance.instanceName),
        remove: () => deleteInstance(instance.id),
        successText: 'Instância excluída.',
        failureText: 'Erro ao excluir.',
        onDeleted: () => {
          endTargetIf(instance.id);
          void refetch();
        },
      }),
    );

  // An element and not an inline component: a new component function on each render would remount
  // the header, and the search field would lose focus while typing.
  const header = (
    <View>
      <FilterToolbar
        value={typedSearch}
        onChangeText={setTypedSearch}
        placeholder="Buscar instância"
        accessibilityLabel="Buscar instância"
        onOpenFilters={() => setFiltersOpen(true)}
      />
      <AppText style={[styles.caption, { color: colors.textSecondary }]}>
        {`Status: ${statusFilterLabel(status)}`}
      </AppText>
      {query.isLoading && items.length === 0 ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando instâncias" />
      ) : null}
    </View>
  );

  return (
    <Screen>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={() => void refetch()}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <InstanceCard
            instance={item}
            busy={cards.busy.has(item.id)}
            onQr={() => openConnect(item)}
            onDisconnect={() => disconnect(item)}
            onReconfigure={() => reconfigure(item)}
            onDelete={() => remove(item)}
          />
        )}
        ListEmptyComponent={
          query.isLoading ? null : (
            <AppText style={[styles.empty, { color: colors.textSecondary }]}>
              Nenhuma instância cadastrada. Use o botão + no canto inferior para adicionar.
            </AppText>
          )
        }
        ListFooterComponent={
          pages > 1 ? (
            <View style={styles.pager}>
              <AppText style={[styles.flex, { color: colors.textSecondary }]}>
                {pagerCountText(items.length, total)}
              </AppText>
              <AppButton
                label="Anterior"
                size="sm"
                variant="outline"
                disabled={page <= 1}
                onPress={() => setPage(Math.max(1, page - 1))}
              />
              <AppText style={{ color: colors.text }}>{`${page} / ${pages}`}</AppText>
              <AppButton
                label="Próxima"
                size="sm"
                variant="outline"
                disabled={page >= pages}
                onPress={() => setPage(Math.min(pages, page + 1))}
              />
            </View>
          ) : null
        }
      />
      <VltAddFab accessibilityLabel="Nova instância" onPress={() => setCreateOpen(true)} style={styles.fab} />
      <FilterSheet
        visible={filtersOpen}
        title="Filtrar instâncias"
        onClose={() => setFiltersOpen(false)}
        onClear={() => {
          // The stored page is tied to the search text alone, so a change of status has to reset
          // it by hand. Both updates land in one render, and no request is made for the new status
          // with the old page.
          setStatus('all');
          setPage(1);
        }}
        sections={[
          {
            title: 'Status',
            horizontal: true,
            options: WHATSAPP_STATUS_FILTERS,
            value: status,
            // The same pair as in onClear: from page 3 of all instances, a filter with a single
            // page of matches would otherwise open on an empty page 3.
            onChange: (key) => {
              setStatus(String(key));
              setPage(1);
            },
          },
        ]}
      />
      <CreateDialog
        visible={createOpen}
        onClose={() => setCreateOpen(false)}
        onCreated={() => {
          // Closes the dialog through its flag, then reads the list so the new instance can
          // appear.
          setCreateOpen(false);
          void refetch();
        }}
      />
      <ConnectDialog
        target={target}
        qr={qr}
        busy={qrBusy}
        onFetch={() => target && void fetchCode(target.id)}
        onClose={(forget) => endTarget(forget)}
      />
    </Screen>
  );
}

/**
 * Draws one instance and leaves every decision to its caller. The status decides whether the QR
 * and disconnect buttons exist, while webhook and delete are offered for any status. A busy card
 * disables all its buttons, so a second action can't be started there.
 */
function InstanceCard({
  instance,
  busy,
  onQr,
  onDisconnect,
  onReconfigure,
  onDelete,
}: {
  instance: WhatsAppInstance;
  busy: boolean;
  onQr(): void;
  onDisconnect(): void;
  onReconfigure(): void;
  onDelete(): void;
}) {
  const { colors } = useTheme();
  const purpose = purposeChip(instance.purpose);
  const chip = instanceStatusChip(instance.status);
  const offered = instanceActions(instance.status);
  return (
    <AppCard style={styles.card} testID={`instance-card-${instance.id}`}>
      <View style={styles.cardTop}>
        <AppText weight="bold" style={[styles.flex, { color: colors.text }]}>
          {instance.instanceName}
        </AppText>
        <Chip label={purpose.label} variant={purpose.variant} />
      </View>
      <Chip label={chip.label} variant={chip.variant} />
      <AppText style={[styles.line, { color: colors.text }]}>{phoneLine(instance)}</AppText>
      <AppText style={{ color: colors.textSecondary }}>{`Provedor: ${instance.provider ?? ''}`}</AppText>
      <AppText style={{ color: colors.textSecondary }}>
        {`Conexão: ${formatConnectedAt(instance.connectedAt)}`}
      </AppText>
      <View style={styles.cardActions}>
        {offered.qr ? (
          <AppIconButton
            icon="qrcode"
            variant="outline"
            accessibilityLabel="QR Code"
            disabled={busy}
            onPress={onQr}
          />
        ) : null}
        {offered.disconnect ? (
          <AppIconButton
            icon="logout"
            variant="outline"
            accessibilityLabel="Desconectar"
            disabled={busy}
            onPress={onDisconnect}
          />
        ) : null}
        <AppIconButton
          icon="link-variant"
          variant="outline"
          accessibilityLabel="Reconfigurar webhook"
          disabled={busy}
          onPress={onReconfigure}
        />
        <AppIconButton
          icon="delete-outline"
          variant="danger"
          accessibilityLabel="Excluir instância"
          disabled={busy}
          onPress={onDelete}
        />
      </View>
    </AppCard>
  );
}

/**
 * Stays mounted while hidden, so its fields outlive a close: cancelling resets the purpose but
 * keeps the typed name, and a successful creation resets both.
 */
function CreateDialog({
  visible,
  onClose,
  onCreated,
}: {
  visible: boolean;
  onClose(): void;
  onCreated(): void;
}) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  const [name, setName] = useState('');
  const [purpose, setPurpose] = useState<WhatsAppPurpose>('customer');
  const creating = useExclusiveTask();

  const close = () => {
    // The backdrop and the "Fechar" button aren't disabled during a request, so the refusal has to
    // sit here. It asks the runner directly and doesn't depend on the last rendered busy value.
    if (creating.isRunning()) return;
    setPurpose('customer');
    onClose();
  };
  // Reached from the button and from submitting the text field; both go through the one runner.
  const create = () =>
    void creating.run(async () => {
      const instanceName = instanceNameToSend(name);
      // The button blocks only a blank name, so a short one such as ' ab ' gets this far. It is
      // refused before any request, and the dialog stays open with the text in place.
      if (!instanceName) {
        showToast('Informe um nome com pelo menos 3 caracteres.', 'error');
        return;
      }
      try {
        await createInstance({ instanceName, purpose });
        showToast('Instância criada. Escaneie o QR Code para conectar.', 'success');
        // Cleared after the server has accepted the name; on an error the input stays for another
        // try.
        setName('');
        setPurpose('customer');
        // The task is still running at this point, so close() would return without doing anything.
        // The parent closes the dialog instead.
        onCreated();
      } catch (error) {
        showToast(getApiErrorMessage(error, 'Erro ao criar instância.'), 'error');
      }
    });

  return (
    <WhatsAppDialog
      title="Nova instância WhatsApp"
      visible={visible}
      onDismiss={close}
      onClose={close}
      footer={
        <>
          <AppButton label="Cancelar" variant="outline" disabled={creating.busy} onPress={close} />
          <AppButton
            label="Criar"
            loading={creating.busy}
            disabled={creating.busy || name.trim() === ''}
            onPress={create}
          />
        </>
      }
    >
      <AppText style={{ color: colors.textSecondary }}>
        Configure um identificador único para esta integração na Evolution API.
      </AppText>
      <FormTextField
        disabledGroup
        label="Nome da instância"
        value={name}
        onChangeText={setName}
        placeholder="ex: restaurante-principal"
        autoCapitalize="none"
        disabled={creating.busy}
        onSubmit={create}
      />
      <AppText style={[styles.hint, { color: colors.textSecondary }]}>
        Use apenas letras minúsculas, números, hífen e underscore.
      </AppText>
      <AppText weight="medium" style={[styles.caption, { color: colors.text }]}>
        Uso desta instância
      </AppText>
      {PURPOSE_OPTIONS.map((option) => (
        <Pressable
          key={option.key}
          onPress={() => setPurpose(option.key)}
          accessibilityRole="radio"
          accessibilityState={{ checked: purpose === option.key }}
          aria-checked={purpose === option.key}
          accessibilityLabel={option.label}
          style={styles.radioRow}
        >
          <AppIcon
            name={purpose === option.key ? 'radiobox-marked' : 'radiobox-blank'}
            size={22}
            color={purpose === option.key ? colors.primary : colors.textSecondary}
          />
          <View style={styles.flex}>
            <AppText weight="medium" style={{ color: colors.text }}>
              {option.label}
            </AppText>
            <AppText style={[styles.hint, { color: colors.textSecondary }]}>{option.description}</AppText>
          </View>
        </Pressable>
      ))}
    </WhatsAppDialog>
  );
}

/**
 * Shows the pairing state of one instance. The first match decides the body: request running, QR
 * code, pairing code, or the retry text. Both the retry and the refresh button call onFetch, and
 * the two ways of closing differ in whether the code answer is dropped.
 */
function ConnectDialog({
  target,
  qr,
  busy,
  onFetch,
  onClose,
}: {
  target: WhatsAppInstance | null;
  qr: WhatsAppQrCode | null;
  busy: boolean;
  onFetch(): void;
  /** `forget` drops the code answer too (backdrop and back action). */
  onClose(forget: boolean): void;
}) {
  const { colors } = useTheme();
  const { showToast } = useAppFeedback();
  // No answer yet, a failed request and an answer without the field all become an empty string, so
  // the checks below need just one test each.
  const code = qr?.code ?? '';
  const pairing = qr?.pairingCode ?? '';
  let body: React.ReactNode;
  // Tested first, so a refresh hides the old code while a new one is being fetched.
  if (busy) {
    body = (
      <View style={styles.qrBody}>
        <ActivityIndicator color={colors.primary} />
        <AppText style={{ color: colors.text }}>Gerando QR Code...</AppText>
      </View>
    );
  } else if (code) {
    body = (
      <View style={styles.qrBody}>
        <Image
          source={{ uri: qrCodeImageUri(code) }}
          style={styles.qrImage}
          resizeMode="contain"
          accessibilityLabel="QR Code de conexão"
          onError={() =>
            showToast(
              'Falha ao exibir a imagem do QR Code. Use o código de pareamento ou tente novamente.',
              'error',
            )
          }
        />
        <AppText style={[styles.centredText, { color: colors.text }]}>
          Abra o WhatsApp no celular → Configurações → Aparelhos conectados → Conectar um aparelho.
        </AppText>
      </View>
    );
  } else if (pairing) {
    body = (
      <View style={styles.qrBody}>
        <AppText weight="bold" style={[styles.pairing, { color: colors.text }]}>
          {pairing}
        </AppText>
        <AppText style={{ color: colors.text }}>Digite este código no WhatsApp para parear.</AppText>
      </View>
    );
  } else {
    // Reached after a failed request as well as after an answer that held neither code.
    body = (
      <View style={styles.qrBody}>
        <AppText style={[styles.centredText, { color: colors.text }]}>
          O QR Code ainda não está disponível. Isso pode ocorrer se a Evolution API precisar de configurações
          adicionais (SERVER_URL, QRCODE_LIMIT).
        </AppText>
        <AppButton label="Tentar novamente" variant="outline" disabled={busy} onPress={onFetch} />
      </View>
    );
  }
  // Visibility comes from target itself, so no separate flag can disagree with it. The title falls
  // back to an empty name because target is already null when the dialog closes.
  return (
    <WhatsAppDialog
      title={`Conectar — ${target?.instanceName ?? ''}`}
      visible={target !== null}
      onDismiss={() => onClose(true)}
      onClose={() => onClose(false)}
      footer={
        <>
          {code || pairing ? (
            <AppButton label="Atualizar QR" variant="outline" disabled={busy} onPress={onFetch} />
          ) : null}
          <AppButton label="Fechar" onPress={() => onClose(false)} />
        </>
      }
    >
      {body}
    </WhatsAppDialog>
  );
}

/**
 * The QR image needs its fixed 260 by 260, since React Native gives an image loaded from a URI no
 * size of its own. The list's bottom padding makes room for the floating add button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centredText: { textAlign: 'center', fontSize: typography.fontSize.md },
  caption: { fontSize: typography.fontSize.sm, marginVertical: spacing.xs },
  listContent: { paddingBottom: 100 },
  empty: { textAlign: 'center', marginTop: spacing.xl },
  card: { marginBottom: spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.xxs },
  line: { marginTop: spacing.xxs },
  cardActions: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm },
  pager: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.xl },
  hint: { fontSize: typography.fontSize.xs },
  radioRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs, paddingVertical: spacing.xxs },
  qrBody: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  qrImage: { width: 260, height: 260 },
  pairing: { fontSize: typography.fontSize.xxl, letterSpacing: 4 },
});
