// A complete registration of a customer; tests vary only the login and the password.
export const customerInput = (username: string, password = 'haslo123') => ({
  username,
  email: username,
  password,
  fullName: 'Anna Nowak',
  companyName: 'Nowak sp. z o.o.',
  nip: '1234567890',
  krs: '0000012345',
  adress: 'ul. Długa 1, 80-001 Gdańsk',
  invoiceAddress: '',
  shouldUseBuyingAddressAsInvoice: true,
  contactPhone: '+48500100200',
  expoPushToken: '',
});
