/*
 * Draws the online store's settings as one scrolling form. The form values, the reads and the
 * writes live in useOnlineStorePage; this screen shows them and sends each edit back through
 * change(key, value). Until the page has loaded, or when loading failed, a spinner or an error
 * with a retry takes the place of the form. Edits stay on the page until page.save runs, from the
 * button or from Enter in a field, while banner uploads and removals go through their own calls.
 * The only state kept here is whether the colour palette is open.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import {
  AppButton,
  AppCard,
  AppText,
  FieldErrorText,
  ListErrorLine,
  Screen,
  SectionHeader,
  SubscreenTopBar,
} from '../../components';
import { AppIcon, pressedOpacity, radius, spacing, typography, useTheme } from '../../theme';
import { maskedPhoneFieldMessage, maskPhoneInput } from '../../utils/phone';
import { formatPriceInput } from '../../utils/priceText';
import { BannerSlot, ColorPresetsDialog, TickRow } from './onlineStoreParts';
import {
  hexColorOrNull,
  intervalFromText,
  STORE_ALERT_PHONE_LIMIT,
  STORE_BANNER_LIMIT,
} from './onlineStoreSettings';
import { useOnlineStorePage } from './useOnlineStorePage';

/**
 * The banner card draws rows starting at 0 and 2 with two slots each, so indexes 0 to 3 have a
 * place on screen. A larger limit would need another row start there, or the extra slots would
 * never be drawn.
 */
const SLOTS = Array.from({ length: STORE_BANNER_LIMIT }, (_, index) => index);

/**
 * The hooks come before the two early returns, because React needs the same hooks in the same
 * order on every render. A new hook has to be added above the loading check.
 */
export function LojaOnlineScreen() {
  const page = useOnlineStorePage();
  const { colors } = useTheme();
  // Held here and not in the form, so opening or closing the palette does not count as an edit.
  const [presetsOpen, setPresetsOpen] = useState(false);
  // mayEdit and writing lock different things. Without the edit right the controls stay locked for
  // good; a running write disables only the banner slots and the save button, so text can still be
  // typed meanwhile. Enter is not blocked by writing in this screen, so page.save itself has to
  // hold back a second write.
  const { form, change, mayEdit, writing } = page;
  // Goes to the fields, switches, payment ticks, banner slots, swatch, phone buttons and save
  // button. The copy button is left out, since copying the link stores nothing. A new control that
  // edits the form needs it as well.
  const locked = !mayEdit;
  const muted = { color: colors.textSecondary };

  // Checked before the error. Returning here keeps the fields off the screen, so nobody can type
  // into a form that the stored settings have not filled yet.
  if (page.loading) {
    return (
      <Screen>
        <SubscreenTopBar title="Loja Online" subtitle="Vitrine e pedidos pelo link" />
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando configurações" />
        </View>
      </Screen>
    );
  }
  // This view has neither fields nor a save button, so settings that could not be read cannot be
  // overwritten with blank ones. The retry runs the settings read again; void marks its promise as
  // deliberately not awaited.
  if (page.loadError != null) {
    return (
      <Screen>
        <SubscreenTopBar title="Loja Online" subtitle="Vitrine e pedidos pelo link" />
        <View style={styles.center}>
          <ListErrorLine message={page.loadError} />
          <AppButton
            label="Tentar de novo"
            variant="secondary"
            onPress={() => void page.settingsRead.refetch()}
          />
        </View>
      </Screen>
    );
  }

  // Worked out from the typed text at each render, while the form keeps the text itself, so a
  // half-typed code is never altered under the user's fingers. When the result is null the swatch
  // falls back to a neutral background and shows the palette icon; otherwise it is filled with the
  // colour.
  const preview = hexColorOrNull(form.colorText);
  // Each change to a phone builds a new array and hands the whole list to change; the current one
  // is never altered in place. A row is known only by its index: removing index 1 of three moves
  // the third number up, and it is then labelled "Número de alerta 2". Adding appends an empty
  // string and is disabled at the limit.
  const phones = form.alertPhones;
  // Without "as const" the mode would widen to string, which the text input's type does not
  // accept. These props are spread first in each field, so a prop written after them wins.
  const input = { mode: 'outlined' as const, disabled: locked, dense: true };
  // Enter in any of the page's fields saves the page.
  const field = { ...input, returnKeyType: 'done' as const, onSubmitEditing: page.save };

  // Values are treated at different moments. The minimum order and the phones are reformatted at
  // every keystroke; the phone mask also gets the previous text, so it can compare the two. The
  // interval may leave its range while typing and is held to 3–60 on saving, so 75 is stored as
  // 60. Its field is hidden when autoplay is off, but hiding does not clear the text. A slot past
  // the end of bannerUrls gets an undefined url, which is the empty state. When Mercado Pago is
  // not configured, a hint replaces the Pix tick.
  return (
    <Screen scroll avoidKeyboard contentContainerStyle={styles.content}>
      <SubscreenTopBar title="Loja Online" subtitle="Vitrine e pedidos pelo link" />

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="Vitrine" />
        <View style={styles.switchRow}>
          <AppText style={[styles.label, { color: colors.text }]}>Ativar loja online para clientes</AppText>
          <Switch
            value={form.enabled}
            disabled={locked}
            accessibilityLabel="Ativar loja online para clientes"
            trackColor={{ true: colors.primary, false: colors.gray300 }}
            onValueChange={(enabled) => change('enabled', enabled)}
          />
        </View>
        <AppText style={[styles.hint, muted]}>
          Quando ativo, os clientes poderão acessar sua loja pelo link e fazer pedidos de delivery pelo
          celular ou computador.
        </AppText>
        <AppText weight="medium" style={[styles.label, { color: colors.text }]}>
          URL da sua loja
        </AppText>
        {page.storeUrl !== '' ? (
          <>
            <View style={styles.linkRow}>
              <TextInput
                mode="outlined"
                dense
                value={page.storeUrl}
                editable={false}
                accessibilityLabel="URL da sua loja"
                style={styles.grow}
              />
              <AppButton label="Copiar" variant="outline" icon="content-copy" onPress={page.copyStoreUrl} />
            </View>
            <AppText style={[styles.hint, muted]}>
              Compartilhe este link com seus clientes para que possam fazer pedidos pelo celular ou
              computador.
            </AppText>
          </>
        ) : (
          <AppText style={[styles.hint, muted]}>Carregando URL…</AppText>
        )}
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="Identidade" />
        <TextInput
          {...field}
          label="Nome exibido na loja"
          accessibilityLabel="Nome exibido na loja"
          placeholder={page.tenantName || 'Nome da loja'}
          value={form.displayName}
          onChangeText={(text) => change('displayName', text)}
        />
        <TextInput
          {...field}
          label="Tagline / Slogan"
          accessibilityLabel="Tagline / Slogan"
          placeholder="Ex: A melhor pizza da cidade"
          value={form.tagline}
          onChangeText={(text) => change('tagline', text)}
        />
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title={`Banners da loja (até ${STORE_BANNER_LIMIT})`} />
        <AppText style={[styles.hint, muted]}>
          As imagens aparecem em um slider na home da loja. Passe o dedo para trocar. JPG, PNG ou WebP. Máx. 5
          MB cada.
        </AppText>
        {[0, 2].map((first) => (
          <View key={first} style={styles.slotRow}>
            {SLOTS.slice(first, first + 2).map((index) => (
              <BannerSlot
                key={index}
                index={index}
                url={form.bannerUrls[index]}
                uploading={page.uploadingSlot === index}
                disabled={locked || writing}
                onUpload={page.uploadBanner}
                onRemove={page.removeBanner}
              />
            ))}
          </View>
        ))}
        <View style={styles.switchRow}>
          <AppText style={[styles.label, { color: colors.text }]}>Passar automaticamente</AppText>
          <Switch
            value={form.autoplay}
            disabled={locked}
            accessibilityLabel="Passar automaticamente"
            trackColor={{ true: colors.primary, false: colors.gray300 }}
            onValueChange={(autoplay) => change('autoplay', autoplay)}
          />
        </View>
        {form.autoplay ? (
          <View style={styles.intervalRow}>
            <AppText style={[styles.label, { color: colors.text }]}>Intervalo:</AppText>
            <TextInput
              {...field}
              accessibilityLabel="Intervalo em segundos"
              keyboardType="number-pad"
              value={form.intervalText}
              onChangeText={(text) => change('intervalText', intervalFromText(text))}
              style={styles.interval}
            />
            <AppText style={[styles.label, muted]}>segundos (3–60)</AppText>
          </View>
        ) : null}
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="Aparência" />
        <AppText style={[styles.hint, muted]}>
          Toque no quadrado colorido para abrir a paleta ou digite um código hex (ex.: #f28273).
        </AppText>
        <View style={styles.colorRow}>
          <Pressable
            onPress={() => setPresetsOpen(true)}
            disabled={locked}
            accessibilityRole="button"
            accessibilityLabel="Abrir paleta de cores"
            testID="store-color-swatch"
            style={({ pressed }) => [
              styles.swatch,
              { backgroundColor: preview ?? colors.surfaceAlt, borderColor: colors.border },
              pressed ? { opacity: pressedOpacity } : null,
            ]}
          >
            {preview ? null : <AppIcon name="palette-outline" size={24} color={colors.textSecondary} />}
          </Pressable>
          <TextInput
            {...field}
            label="Cor primária da marca (hex)"
            accessibilityLabel="Cor primária da marca (hex)"
            placeholder="#2563eb"
            autoCapitalize="none"
            autoCorrect={false}
            value={form.colorText}
            onChangeText={(text) => change('colorText', text)}
            style={styles.grow}
          />
        </View>
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="Pedidos" />
        <TextInput
          {...field}
          label="Valor mínimo de pedido (R$)"
          accessibilityLabel="Valor mínimo de pedido (R$)"
          placeholder="0,00"
          keyboardType="decimal-pad"
          value={form.minOrderText}
          onChangeText={(text) => change('minOrderText', formatPriceInput(text))}
        />
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="Formas de pagamento aceitas" />
        {page.mpConfigured ? (
          <TickRow
            label="PIX (Mercado Pago)"
            checked={form.pix}
            disabled={locked}
            onChange={(pix) => change('pix', pix)}
          />
        ) : (
          <AppText style={[styles.hint, muted]}>
            Configure o Mercado Pago no sistema para habilitar PIX na vitrine.
          </AppText>
        )}
        <TickRow
          label="Dinheiro na entrega"
          checked={form.cash}
          disabled={locked}
          onChange={(v) => change('cash', v)}
        />
        <TickRow
          label="Cartão ou PIX na maquininha (na entrega)"
          checked={form.card}
          disabled={locked}
          onChange={(v) => change('card', v)}
        />
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="Notificações de novo pedido (WhatsApp)" />
        <AppText style={[styles.hint, muted]}>
          Cadastre até 5 números para receber alerta quando chegar pedido da Loja Online. Funciona somente
          quando houver uma instância WhatsApp conectada.
        </AppText>
        {phones.length === 0 ? (
          <AppText style={[styles.hint, muted]}>Nenhum número cadastrado.</AppText>
        ) : null}
        {phones.map((phone, index) => (
          // Rows have no identity of their own; their place is what "Remover" acts on.
          <View key={index}>
            <View style={styles.phoneRow}>
              <TextInput
                {...field}
                accessibilityLabel={`Número de alerta ${index + 1}`}
                placeholder="(11) 91234-5678"
                keyboardType="phone-pad"
                value={phone}
                onChangeText={(text) =>
                  change(
                    'alertPhones',
                    phones.map((p, i) => (i === index ? maskPhoneInput(p, text) : p)),
                  )
                }
                style={styles.grow}
                error={maskedPhoneFieldMessage(phone) != null}
              />
              <AppButton
                label="Remover"
                variant="outlineDestructive"
                size="sm"
                disabled={locked}
                accessibilityLabel={`Remover número ${index + 1}`}
                onPress={() =>
                  change(
                    'alertPhones',
                    phones.filter((_, i) => i !== index),
                  )
                }
              />
            </View>
            <FieldErrorText message={maskedPhoneFieldMessage(phone)} />
          </View>
        ))}
        <View style={styles.phoneFooter}>
          <AppButton
            label="+ Adicionar número"
            variant="outline"
            size="sm"
            disabled={locked || phones.length >= STORE_ALERT_PHONE_LIMIT}
            onPress={() => change('alertPhones', [...phones, ''])}
          />
          <AppText
            style={[styles.hint, muted]}
          >{`${phones.length}/${STORE_ALERT_PHONE_LIMIT} números`}</AppText>
        </View>
      </AppCard>

      <AppCard padded="md" style={styles.card}>
        <SectionHeader title="WhatsApp na loja (atendimento)" />
        <TextInput
          {...field}
          label="Opcional — (11) 91234-5678"
          accessibilityLabel="WhatsApp na loja"
          keyboardType="phone-pad"
          value={form.contactWhatsApp}
          onChangeText={(text) => change('contactWhatsApp', maskPhoneInput(form.contactWhatsApp, text))}
          error={maskedPhoneFieldMessage(form.contactWhatsApp) != null}
        />
        <FieldErrorText message={maskedPhoneFieldMessage(form.contactWhatsApp)} />
        <AppText style={[styles.hint, muted]}>
          Se preenchido, aparece o ícone flutuante do WhatsApp na loja para o cliente conversar com você.
          Deixe em branco para não mostrar o botão.
        </AppText>
      </AppCard>

      <AppButton
        label={writing ? 'Salvando…' : 'Salvar alterações'}
        variant="primary"
        fullWidth
        loading={writing}
        disabled={locked || writing}
        onPress={page.save}
      />

      <ColorPresetsDialog
        visible={presetsOpen}
        onClose={() => setPresetsOpen(false)}
        onPick={(hex) => {
          // A picked preset goes in as text, just as if it had been typed, so the swatch and the
          // later check treat both alike. It is not stored until the page is saved. Closing the
          // palette without a pick leaves the field as it was.
          change('colorText', hex);
          setPresetsOpen(false);
        }}
      />
    </Screen>
  );
}

/**
 * grow gives a text field the width left over beside a button or the fixed 48-point swatch. label
 * may shrink, so that a long text wraps and does not push its switch out of the row.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingBottom: spacing.xl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.md },
  card: { gap: spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: typography.fontSize.md, flexShrink: 1 },
  hint: { fontSize: typography.fontSize.sm },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  slotRow: { flexDirection: 'row', gap: spacing.sm },
  intervalRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  interval: { width: 72 },
  colorRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  phoneFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
});
