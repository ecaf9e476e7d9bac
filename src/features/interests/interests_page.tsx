import { InterestsFormPage } from './interests_form_page';

export interface InterestsPageProps {
  backgroundColour: number;
  fieldColour: number;
  /** Where to start afresh after saving; none goes back. */
  nextPath: string | null;
}

/** The member's interests, from the settings or after a first sign-in. */
export default function InterestsPage({ backgroundColour, nextPath }: InterestsPageProps) {
  return (
    <InterestsFormPage
      backgroundColour={backgroundColour}
      afterSave={nextPath === null ? 'back' : { startOverAt: nextPath }}
    />
  );
}
