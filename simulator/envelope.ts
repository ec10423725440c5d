/*
 * Defines the one JSON shape for answers and the ways to produce it. A handler returns its data
 * through `envelope`, or throws a `PlatformError`, which `answerError` catches and passes to
 * `sendFailure`. Failures found before a handler runs use the same `messages`, so clients read one
 * format throughout.
 */
import type { FastifyReply } from 'fastify';

import { tooLargeMessages } from './limits';

/** Every answer of the platform, success or failure, is this JSON object. */
export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
}

/**
 * These texts reach the client as they stand, in `message`.
 */
export const messages = {
  authRequired: 'Autenticação necessária.',
  wrongLogin: 'Email ou password incorretos.',
  forbidden: 'Não tem permissão para aceder a estes dados.',
  unknownEmail: 'Não existe nenhuma conta com este email.',
  unknownOperation: 'Operação desconhecida.',
  invalidBody: 'Pedido inválido: o corpo do pedido não é um objeto JSON válido.',
  tooLarge: tooLargeMessages.json,
  serverError: 'Ocorreu um erro no servidor. Tente novamente mais tarde.',
  chatCredential: 'Credencial do chat inválida.',
  localOnly: 'Disponível apenas a partir desta máquina.',
  controlHeader: 'Pedido de controlo sem o cabeçalho x-simulator-control: 1.',
  controlOrigin: 'Pedido de controlo recusado: vem de uma página de outro sítio.',
  controlHost: 'Pedido de controlo recusado: não foi dirigido ao endereço desta máquina.',
  badRequest: 'Pedido inválido.',
  badAddress: 'Pedido inválido: o endereço não é válido.',
  tooDeep: 'Pedido inválido: o conteúdo tem demasiados níveis encaixados.',
  methodNotAllowed: 'Pedido inválido: esta operação não aceita este método.',
  headersTooLarge: 'Pedido inválido: os cabeçalhos do pedido são demasiado grandes.',
  requestTimeout: 'O pedido demorou demasiado a chegar. Tente novamente.',
  tooManyAttempts: 'Demasiadas tentativas. Aguarde alguns minutos e tente novamente.',
} as const;

/** Thrown by a handler to answer with a failure envelope. */
export class PlatformError extends Error {
  /**
   * `status` becomes the HTTP status and `message` is sent to the client unchanged, so it must be
   * fit for users to read.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it; the caller has to throw the result.
 */
export function invalidParameter(name: string): PlatformError {
  return new PlatformError(400, `Pedido inválido: o parâmetro ${name} não é válido.`);
}

/**
 * The default keeps `message` present as a text even when there is nothing to say.
 */
export function envelope(data: unknown, message = ''): Envelope {
  return { success: true, data, message };
}

export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  // `satisfies` makes the compiler check this literal against `Envelope`, so a field added there
  // must be added here too.
  return reply.code(status).send({ success: false, data: null, message } satisfies Envelope);
}
