import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { SearchRow, type SearchRowProps } from '@/components/list/SearchRow';
import { showAlert } from '@/platform/alert';
import { saveTextFile } from '@/platform/saveFile';
import type { CsvStatement } from '@/services/csv';
import { colors } from '@/theme/colors';

export const EMPTY_EXPORT_TEXT = 'No rows to export: the file holds the header row only.';
export const EXPORT_FAILED_TEXT = 'Could not save the file.';

/**
 * "Export": saves the list as the member sees it (after search and filters, every page) as a
 * CSV file, a download on the web and the share sheet on a phone. `statement` is built on the
 * press, so a long list costs nothing until it is asked for.
 */
export function ExportButton({
  statement,
  disabled = false,
}: {
  statement: () => CsvStatement;
  /** While the list is loading or failed to load there is nothing true to save. */
  disabled?: boolean;
}) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    const file = statement();
    const saved = await saveTextFile(file.fileName, file.text, 'text/csv');
    setSaving(false);
    if (!saved) showAlert(EXPORT_FAILED_TEXT);
    else if (file.rowCount === 0) showAlert(EMPTY_EXPORT_TEXT);
  };
  return (
    <Button
      title="Export"
      variant="secondary"
      size="sm"
      loading={saving}
      disabled={disabled}
      icon={<Feather name="download" size={14} color={colors.text} />}
      onPress={() => void save()}
      style={styles.button}
    />
  );
}

interface SearchAndExportProps extends SearchRowProps {
  statement: () => CsvStatement;
  disabled?: boolean;
}

/**
 * A list's search field with "Export" at its end. Where the window is too narrow for both on one
 * line (the smallest phones), "Export" moves below, to the right, and the field keeps its width.
 */
export function SearchAndExport({ statement, disabled, style, ...search }: SearchAndExportProps) {
  return (
    <View style={styles.tools}>
      <SearchRow {...search} style={[styles.search, style]} />
      <View style={styles.end}>
        <ExportButton statement={statement} disabled={disabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 42, paddingHorizontal: 14 },
  tools: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  // Room for the whole placeholder; below this the button wraps to the next line.
  search: { flexGrow: 1, flexBasis: 200 },
  end: { marginLeft: 'auto' },
});
