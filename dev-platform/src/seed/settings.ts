/** The demo tenant's settings record. */
export function seedSettings() {
  return {
    settings: {
      tradeName: 'Cantina Bela Vista',
      documentType: 'CNPJ',
      document: '11222333000181',
      phone: '11999990000',
      email: 'contato@cantinabelavista.dev',
    } as Record<string, unknown>,
  };
}

export type SettingsState = ReturnType<typeof seedSettings>;
