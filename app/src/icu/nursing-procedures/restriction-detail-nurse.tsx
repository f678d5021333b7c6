import { useState } from 'react';
import { authCalls } from '../../account';
import type { UserInfo } from '../../core/records/people';
import { useTranslate } from '../../core/translate/use-translate';
import { SuggestionField } from '../../core/widgets/suggestion-field';

interface Props {
  /** The name of the nurse chosen when the form opened (an edited follow-up's), shown until another is picked. */
  readonly stored?: string;
  /** Receives the id of the nurse tapped, from that suggestion's own record. */
  readonly onChosen: (nurseId: number) => void;
}

/** The follow-up's assessing nurse, found by name; namesakes are told apart by their user names. */
export function NurseSearch({ stored, onChosen }: Props) {
  const tr = useTranslate();
  const [chosen, setChosen] = useState(stored);
  return (
    <SuggestionField<UserInfo>
      label={`${tr('Değerlendiren Hemşire')} :`}
      hint={tr('Hemşire ara')}
      search={authCalls.searchNurses}
      nameOf={(user) => user.fullName}
      detailOf={(user) => user.userName}
      chosen={chosen}
      onChoose={(user) => {
        setChosen(user.fullName);
        onChosen(user.id);
      }}
    />
  );
}
