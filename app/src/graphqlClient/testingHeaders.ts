/** Headers that make the back end answer the bank requests with mock data (developer switch). */
export const DEVELOPER_TESTING_HEADERS: Readonly<Record<string, string>> = {
  'X-Testing-Try-Mock': 'BankCardsRequest;BankTokensRequest;BankDetailsRequest;BankBalanceRequest',
  'X-Testing': '1',
};
