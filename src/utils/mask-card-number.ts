// A card number on screen shows only its last four characters, whatever blanks it was stored with.

export function maskCardNumber(value: string | null | undefined): string {
  const number = String(value ?? '').replace(/\s/g, '')
  if (!number) return '****'
  if (number.length <= 4) return number
  return `**** **** **** ${number.slice(-4)}`
}
