/*
 * Draws the dialog where the user picks a listed account or, if `allowAnother` permits, types a
 * name and an address. It opens on the list, and the last row swaps that list for two text fields.
 * Each choice leaves through `close`: a listed account goes out as it came in, while a typed one
 * carries `typed: true`, which tells the caller that it still has to work out an access token.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { typedAccount } from './google_accounts';
import type { GoogleAccount } from './types';

/** What the chooser ends with: a listed account, a typed one, or nothing (closed). */
export type ChooserChoice = GoogleAccount | { name: string; email: string; typed: true } | undefined;

/** The browser build's account chooser: the test accounts and "Use another account". */
export function GoogleAccountChooser({
  accounts,
  allowAnother,
  close,
}: {
  /**
   * The address serves as React key and test id of a row, so two entries with the same address
   * would clash.
   */
  accounts: GoogleAccount[];
  /**
   * The caller sets this only when it can derive a token for a typed address; otherwise the extra
   * row would end in no account.
   */
  allowAnother: boolean;
  close: (choice: ChooserChoice) => void;
}) {
  // Nothing sets this back to false, so the text fields stay until the dialog goes away.
  const [typing, setTyping] = useState(false);
  // Both fields hold the raw text, spaces included; trimming is left to `typedAccount` so that it
  // does not interfere while the user types.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const typed = typedAccount(name, email);
  // Next stays off until both are right; a typed address that keeps it off says why.
  const addressOk = typedAccount('x', email) !== null;
  const why =
    typed || email.trim() === ''
      ? null
      : addressOk
        ? 'Enter a name'
        : 'Enter an e-mail address like jane@example.com';

  return (
    <View style={styles.box} testID="google-account-chooser">
      <Text style={styles.title}>Choose an account</Text>
      {typing ? (
        <>
          <TextInput
            accessibilityLabel="Name"
            placeholder="Name"
            value={name}
            onChangeText={setName}
            autoFocus
            style={styles.input}
            testID="google-another-name"
          />
          <TextInput
            accessibilityLabel="Email"
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            style={styles.input}
            testID="google-another-email"
          />
          {why ? (
            <Text style={styles.why} testID="google-another-why">
              {why}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !typed }}
            disabled={!typed}
            onPress={() => typed && close({ ...typed, typed: true })}
            style={[styles.next, !typed && styles.disabled]}
            testID="google-another-next"
          >
            <Text style={styles.nextText}>Next</Text>
          </Pressable>
        </>
      ) : (
        <>
          {accounts.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              onPress={() => close(account)}
              style={styles.row}
              testID={`google-account-${account.email}`}
            >
              {account.name ? <Text style={styles.name}>{account.name}</Text> : null}
              <Text style={styles.email}>{account.email}</Text>
            </Pressable>
          ))}
          {allowAnother ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setTyping(true)}
              style={styles.row}
              testID="google-use-another"
            >
              <Text style={styles.name}>Use another account</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The button lists `disabled` after `next`, so it lowers the opacity and keeps the rest.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24, alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: AppColors.black },
  row: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  name: { fontSize: 15, fontWeight: '500', color: AppColors.black },
  email: { fontSize: 13, color: AppColors.grey },
  input: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 10,
    fontSize: 15,
    color: AppColors.black,
  },
  next: {
    marginTop: 16,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  why: { marginTop: 8, fontSize: 13, color: AppColors.red },
  nextText: { color: AppColors.white, fontWeight: '600' },
});
