// distpicker's region table: GB/T 2260 codes of each level mapped to the names one level below
// ("100000" holds the provinces).
declare module 'distpicker/src/districts.js' {
  const districts: Readonly<Record<string, Readonly<Record<string, string>>>>;
  export default districts;
}
