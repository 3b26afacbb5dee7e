// Name and barcode rules of catalogue records, shared by the item, category and store forms.

/** Null when valid; lengths count UTF-16 units, as the platform does. */
export function validateItemName(value: string | null | undefined): string | null {
  const name = (value ?? '').trim();
  if (name === '') return 'Nome é obrigatório.';
  return name.length < 2 || name.length > 120 ? 'Nome deve ter entre 2 e 120 caracteres.' : null;
}

/** An optional EAN-8 or EAN-13; the check digit is not verified, so stores can keep odd supplier codes. */
export function validateItemBarcode(value: string | null | undefined): string | null {
  const code = (value ?? '').trim();
  if (code === '') return null;
  if (!/^[0-9]+$/.test(code)) return 'Código de barras deve conter apenas números.';
  return code.length === 8 || code.length === 13
    ? null
    : 'Código de barras deve ter 8 ou 13 dígitos (EAN-8/EAN-13).';
}

/** The GS1 check digit of 12 digits: weights 1, 3, 1, 3 … from the left. */
export function ean13CheckDigit(first12: string): number {
  const sum = [...first12].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

const randomDigit = () => Math.floor(Math.random() * 10);

/** A new in-store EAN-13 ("20" prefix, ten random digits, check digit); no uniqueness test. */
export function generateEan13(nextDigit: () => number = randomDigit): string {
  let code = '20';
  while (code.length < 12) code += String(nextDigit());
  return `${code}${ean13CheckDigit(code)}`;
}
