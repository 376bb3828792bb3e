// Disease names are written with and without blanks between Latin and Chinese ("2 型糖尿病", "2型糖尿病");
// the services' searches compare them without blanks.
export const withoutBlanks = (text: string) => text.replace(/\s+/g, '');
