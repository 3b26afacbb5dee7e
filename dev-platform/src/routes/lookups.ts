/*
 * Answers CEP and CNPJ lookups from the lists in ctx.state. The two handlers take the same steps
 * in the same order: note the request, answer 500 while lookupOutage is set, refuse a malformed
 * number with 400, then search the list and answer the record or 404.
 */
import type { Express, Request } from 'express';
import type { PlatformContext } from '../context';

// A stand-in of the two public BrasilAPI lookups the app uses, at the origin and outside
// /api/v1: no token, and the answers (found, not found, invalid) BrasilAPI gives.
export function registerLookupRoutes(app: Express, ctx: PlatformContext): void {
  // Runs ahead of the checks in both handlers, so lookups that end in an error are noted as well.
  const log = (req: Request) =>
    ctx.state.lookupRequests.push({
      path: req.path,
      accept: req.headers.accept,
      authorization: req.headers.authorization,
      cookie: req.headers.cookie,
    });

  app.get('/api/cep/v2/:cep', (req, res) => {
    const cep = String(req.params.cep);
    log(req);
    if (ctx.state.lookupOutage) {
      res.status(500).json({
        name: 'CepPromiseError',
        message: 'Erro ao consultar os serviços de CEP.',
        type: 'service_error',
      });
      return;
    }
    // Hyphens are removed wherever they stand; other characters stay in, so that the digit test
    // below can refuse them.
    const typed = cep.replace(/-/g, '');
    if (!/^\d{8}$/.test(typed)) {
      // This detail survives when the length is right. "abc-defgh" is eight characters without its
      // hyphen and keeps it; "0131020" has seven and is told it is too short.
      let detail = 'CEP informado possui caracteres inválidos.';
      if (typed.length !== 8)
        detail = `CEP informado possui ${typed.length < 8 ? 'menos' : 'mais'} do que 8 caracteres.`;
      res.status(400).json({
        name: 'CepPromiseError',
        message: 'CEP deve conter exatamente 8 caracteres.',
        type: 'validation_error',
        errors: [{ message: detail, service: 'cep_validation' }],
      });
      return;
    }
    const found = ctx.state.lookupCeps.find((c) => c.cep === typed);
    if (!found) {
      res.status(404).json({
        name: 'CepPromiseError',
        message: 'Todos os serviços de CEP retornaram erro.',
        type: 'service_error',
        errors: [{ name: 'ServiceError', message: 'CEP NAO ENCONTRADO', service: 'correios' }],
      });
      return;
    }
    res.json({ ...found, location: { type: 'Point', coordinates: {} } });
  });

  app.get('/api/cnpj/v1/:cnpj', (req, res) => {
    // "45.997.418/0001-53" becomes "45997418000153", the form the list is searched by. The 400
    // answer quotes the number as it was typed, the 404 answer quotes these digits.
    const cnpj = String(req.params.cnpj).replace(/\D/g, '');
    log(req);
    if (ctx.state.lookupOutage) {
      res
        .status(500)
        .json({ message: 'Erro interno ao consultar a Receita Federal.', type: 'internal_error' });
      return;
    }
    if (cnpj.length !== 14) {
      res
        .status(400)
        .json({ name: 'BadRequestError', message: `CNPJ ${req.params.cnpj} inválido.`, type: 'bad_request' });
      return;
    }
    const found = ctx.state.lookupCnpjs.find((c) => c.cnpj === cnpj);
    if (!found) {
      res
        .status(404)
        .json({ name: 'NotFoundError', message: `CNPJ ${cnpj} não encontrado.`, type: 'not_found' });
      return;
    }
    res.json(found);
  });
}
