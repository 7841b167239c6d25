import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { userStore } from '@/stores';
import { colors, fontSizes } from '@/theme';
import { CheckBox } from '@/components/CheckBox';
import { rentedOfficeAddress } from './rentedAddress';

// In the view the sentence carries no full stop, unlike the switch of the form.
const RENTED_AS_INVOICE = ' Użyj wynajętego adresu jako adresu faktury';

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label} `}</Text>
      {value ? <Text style={styles.value}>{value}</Text> : null}
    </View>
  );
}

// The customer's data as held, and the way into the editor.
export const ProfileDetails = observer(function ProfileDetails({ onEdit }: { onEdit: () => void }) {
  const { user } = userStore;
  return (
    <View>
      <DetailRow label="Adres do przesyłania korespondencji:" value={user.adress} />
      <DetailRow
        label="Adres wynajęty od Sedibox:"
        value={rentedOfficeAddress(user.activePackages)}
      />
      {user.shouldUseBuyingAddressAsInvoice ? (
        <CheckBox label={RENTED_AS_INVOICE} isChecked labelColor={colors.black} />
      ) : (
        <DetailRow label="Adres do faktury:" value={user.invoiceAddress} />
      )}
      <DetailRow label="Imię i Nazwisko:" value={user.fullName} />
      <DetailRow label="Nazwa Firmy:" value={user.companyName} />
      <DetailRow label="Telefon:" value={user.contactPhone} />
      <DetailRow label="KRS:" value={user.krs} />
      <DetailRow label="NIP:" value={user.nip} />
      <View style={styles.button}>
        <BlackButton title="Edytuj" onClick={onEdit} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  label: { color: colors.black, fontSize: fontSizes.body, fontWeight: 'bold' },
  // Free to be narrower than its longest word, so a long name or address wraps on its own
  // line instead of running off the screen.
  value: { flexShrink: 1, minWidth: 0, color: colors.black, fontSize: fontSizes.body },
  button: { marginTop: 18 },
});
