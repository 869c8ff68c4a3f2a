// The water calculation's body keys in the order the server reads them, the selections last: the
// rule's own test and the page's both hold the body to it.
export const WATER_REQUEST_KEYS = [
  'Q1k1',
  'k2',
  'Q2k1',
  'k3',
  'k4',
  'k5',
  'q5',
  'v',
  'flag',
  'T1',
  't',
  'q3t',
  'Q1List',
  'Q2List',
  'Q3List',
  'Q4List',
]
