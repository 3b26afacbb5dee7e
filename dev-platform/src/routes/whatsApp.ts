/*
 * Serves the tenant's WhatsApp instances from the platform state and lets other areas send texts,
 * which are appended to `whatsAppMessages`. A created instance starts as `connecting`, becomes
 * `qr` when its code is requested, `open` once the pairing delay has passed and `close` on
 * disconnect. No timer drives the step to `open`: settlePairing makes it when the list, a lookup
 * or a send touches the instance. Any new code that reads a status therefore has to settle the
 * instance first.
 */
import type { Router } from 'express';
import { type PlatformContext, requirePermission } from '../context';
import { HttpError, badRequest, handle, notFound } from '../errors';
import { matchesSearch, paginate } from '../paging';
import { qrLikePngBase64 } from '../qrImage';
import type { WhatsAppInstanceRecord } from '../seed/whatsApp';
import type { PlatformState } from '../state';
import { requestBody } from '../validate';

// The point of sale, the purchases and the loans pick an instance to send through.
const INSTANCE_LISTERS = ['whatsapp.instances', 'pos.cash.read', 'purchases.read', 'items.read'];
const INSTANCE_NAME = /^[a-z0-9_-]{3,50}$/;

/** Pairing completes on its own some time after the QR code was shown, as a phone would scan it. */
function settlePairing(state: PlatformState, instance: WhatsAppInstanceRecord): void {
  // Makes repeated calls harmless: once open, closed or still connecting, an instance passes
  // through untouched.
  if (instance.status !== 'qr' || instance.qrIssuedAt === null) return;
  // With a delay of 5000 ms and a code shown at 10000, a call at 14999 changes nothing and one at
  // 15000 opens the instance.
  if (Date.now() - instance.qrIssuedAt < state.whatsAppPairingDelayMs) return;
  instance.status = 'open';
  instance.qrIssuedAt = null;
  // Disconnecting keeps the phone and the profile name, so an instance paired again comes back
  // with the ones it had.
  instance.phone = instance.phone ?? '5511988887777';
  instance.profileName = instance.profileName ?? 'Cantina Bela Vista';
  instance.connectedAt = new Date().toISOString();
}

function instanceView(instance: WhatsAppInstanceRecord) {
  // The two internal fields are named only to leave them out of `view`, a shallow copy. A new
  // internal field must be added here too, or it will show up in the answers.
  const { qrIssuedAt: _qr, webhookConfiguredAt: _webhook, ...view } = instance;
  return view;
}

/** Sends a text through an open instance; other areas call it for receipts and purchase orders. */
export function sendWhatsAppMessage(
  state: PlatformState,
  instanceId: string,
  to: string,
  text: string,
  kind: string,
): void {
  const instance = state.whatsAppInstances.find((i) => i.id === instanceId);
  if (!instance) throw notFound('Instância WhatsApp', 'f');
  // Without this, an instance whose delay has run out would be refused as not connected until
  // someone happened to read it.
  settlePairing(state, instance);
  if (instance.status !== 'open') {
    throw new HttpError(409, 'A instância do WhatsApp não está conectada', 'WHATSAPP_NOT_CONNECTED');
  }
  const digits = to.replace(/\D/g, '');
  if (digits.length < 10) throw badRequest('Telefone de destino inválido');
  // Ten or eleven digits are taken as a national number and get the country code: `(11)
  // 98888-7777` becomes 5511988887777. Twelve or more are stored as they are.
  state.whatsAppMessages.push({
    id: `whatsapp-message-${state.whatsAppMessages.length + 1}`,
    instanceId,
    to: digits.length <= 11 ? `55${digits}` : digits,
    text,
    kind,
    sentAt: new Date().toISOString(),
  });
}

export function registerWhatsAppRoutes(router: Router, ctx: PlatformContext): void {
  // Settles the pairing before handing out the record, so handlers see the current status. They
  // get the stored object itself and change it in place.
  const instanceById = (id: unknown) => {
    const instance = ctx.state.whatsAppInstances.find((i) => i.id === id);
    if (!instance) throw notFound('Instância', 'f');
    settlePairing(ctx.state, instance);
    return instance;
  };

  router.get(
    '/tenant/whatsapp/instances',
    handle((req) => {
      // One of these keys is enough; the other routes insist on `whatsapp.instances`.
      requirePermission(req, ...INSTANCE_LISTERS);
      const { status, q } = req.query as Record<string, string | undefined>;
      // Runs before the filters, so an instance whose pairing is due is found under `open` and no
      // longer under `qr`.
      ctx.state.whatsAppInstances.forEach((i) => settlePairing(ctx.state, i));
      // Missing phone and profile name turn into '' because the template would otherwise write the
      // word "null" and a search could match it. Filtering before paginate lets the total count
      // all matches, not one page.
      const list = ctx.state.whatsAppInstances
        .filter((i) => !status || status === 'all' || i.status === status)
        .filter((i) => matchesSearch(`${i.instanceName} ${i.phone ?? ''} ${i.profileName ?? ''}`, q))
        .map(instanceView);
      return paginate(list, req.query);
    }),
  );

  router.get(
    '/tenant/whatsapp/instances/:id',
    handle((req) => {
      requirePermission(req, 'whatsapp.instances');
      return instanceView(instanceById(req.params.id));
    }),
  );

  router.post(
    '/tenant/whatsapp/instances',
    handle((req, res) => {
      requirePermission(req, 'whatsapp.instances');
      const { instanceName, purpose } = requestBody(req.body);
      if (typeof instanceName !== 'string' || !INSTANCE_NAME.test(instanceName)) {
        throw badRequest(
          'Nome da instância inválido: use de 3 a 50 caracteres entre letras minúsculas, números, hífen e underscore',
        );
      }
      if (purpose !== 'customer' && purpose !== 'admin_assistant') {
        throw badRequest('Uso da instância deve ser "customer" ou "admin_assistant"');
      }
      // An exact comparison is enough, as the pattern above admits no capitals.
      if (ctx.state.whatsAppInstances.some((i) => i.instanceName === instanceName)) {
        throw new HttpError(409, 'Já existe uma instância com esse nome', 'WHATSAPP_INSTANCE_NAME_TAKEN');
      }
      if (
        purpose === 'admin_assistant' &&
        ctx.state.whatsAppInstances.some((i) => i.purpose === 'admin_assistant')
      ) {
        throw new HttpError(
          409,
          'Já existe uma instância de assistente de gestão nesta empresa',
          'WHATSAPP_ASSISTANT_EXISTS',
        );
      }
      // No code has been shown yet, so settlePairing leaves this instance alone until the qrcode
      // route runs. The time suffix keeps ids distinct when a deletion has shortened the list.
      const instance: WhatsAppInstanceRecord = {
        id: `whatsapp-instance-${ctx.state.whatsAppInstances.length + 1}-${Date.now().toString(36)}`,
        instanceName,
        purpose,
        status: 'connecting',
        phone: null,
        profileName: null,
        provider: 'evolution',
        connectedAt: null,
        qrIssuedAt: null,
        webhookConfiguredAt: new Date().toISOString(),
      };
      ctx.state.whatsAppInstances.push(instance);
      res.status(201);
      return { instance: instanceView(instance) };
    }),
  );

  router.get(
    '/tenant/whatsapp/instances/:id/qrcode',
    handle((req) => {
      requirePermission(req, 'whatsapp.instances');
      const instance = instanceById(req.params.id);
      // Has to come before the status change below, or looking at the page would disconnect an
      // open instance.
      if (instance.status === 'open') return { code: null, pairingCode: null };
      instance.status = 'qr';
      // Asking again before the delay is over restarts the wait; asking afterwards finds the
      // instance already settled as open.
      instance.qrIssuedAt = Date.now();
      // Bare Base64 (no "data:" prefix), as the gateway sends it.
      const code = qrLikePngBase64(`whatsapp:${instance.instanceName}:${instance.qrIssuedAt}`, 264);
      // `loja-1` gives `LOJA1`, padded to `LOJA1XXX` and shown as `LOJA-1XXX`; a longer name is
      // cut after eight characters.
      const pairingCode = instance.instanceName
        .replace(/[^a-z0-9]/g, '')
        .toUpperCase()
        .padEnd(8, 'X')
        .slice(0, 8);
      return { code, pairingCode: `${pairingCode.slice(0, 4)}-${pairingCode.slice(4)}` };
    }),
  );

  router.post(
    '/tenant/whatsapp/instances/:id/disconnect',
    handle((req) => {
      requirePermission(req, 'whatsapp.instances');
      const instance = instanceById(req.params.id);
      instance.status = 'close';
      instance.connectedAt = null;
      instance.qrIssuedAt = null;
      return { ok: true };
    }),
  );

  router.post(
    '/tenant/whatsapp/instances/:id/reconfigure-webhook',
    handle((req) => {
      requirePermission(req, 'whatsapp.instances');
      const instance = instanceById(req.params.id);
      instance.webhookConfiguredAt = new Date().toISOString();
      return { ok: true };
    }),
  );

  router.delete(
    '/tenant/whatsapp/instances/:id',
    handle((req) => {
      requirePermission(req, 'whatsapp.instances');
      const instance = instanceById(req.params.id);
      // Replaces the array instead of splicing it, so code holding the old reference keeps seeing
      // the deleted instance.
      ctx.state.whatsAppInstances = ctx.state.whatsAppInstances.filter((i) => i.id !== instance.id);
      return { ok: true };
    }),
  );
}
