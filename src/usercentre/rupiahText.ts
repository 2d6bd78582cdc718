/** Rupiah on the payment sheets: id-ID grouping in Indonesian, en-US in every other language. */
export function formatSheetRupiah(amount: number, language: string): string {
  return `Rp ${amount.toLocaleString(language === 'id' ? 'id-ID' : 'en-US', { maximumFractionDigits: 0 })}`;
}
