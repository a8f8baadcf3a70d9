/*
 * The pieces the expression editor offers: keywords, script operators and SQL operators, as
 * {symbol, caption} in the order shown. Data only. Installed as the page-wide variables
 * operatorsKW, operatorsJS and operatorsSQL.
 * Layer core: the lowest; imports no other runtime folder.
 */
export interface ExprPiece {
  symbol: string;
  caption: string;
}

const pieces = (list: Array<[string, string]>): ExprPiece[] => list.map(([symbol, caption]) => ({ symbol, caption }));

export const keywordPieces = pieces([
  ["''", 'Empty or blank'],
  ['null', 'Null Value'],
  ['#FORMRECID', 'Form Record ID'],
  ['#RECID', 'Grid Record ID'],
  ['#DEVICETIMESTAMP', 'Date and Time'],
  ['#DATE', 'Current Date'],
  ['#TIME', 'Current Time'],
  ['#GEOLOCATION', 'GPS Coordinate'],
  ['#RECORDCOUNT', 'Table Record Count'],
]);

const shared: Array<[string, string]> = [
  ['>', 'Greater Than'],
  ['<', 'Less Than'],
  ['>=', 'Greater Than or Equal'],
  ['<=', 'Less Than or Equal'],
  ['+', 'Plus'],
  ['-', 'Minus'],
];

export const scriptOperatorPieces = pieces([['==', 'Equal'], ['!=', 'Not Equal'], ...shared, ['&&', 'AND'], ['||', 'OR']]);
export const sqlOperatorPieces = pieces([['=', 'Equal'], ['<>', 'Not Equal'], ...shared, ['and', 'AND'], ['or', 'OR']]);
