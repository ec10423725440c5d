/** The two fixed failure texts the app itself produces for a request. */
export const messages = {
  offline: 'Por favor verifica a tua conexão à internet',
  unreadable: 'Problemas de conexão ao servidor. Verifica a tua conexão e tenta novamente.',
} as const;
