// The correct-answer / my-answer toggle of the reviews, which starts on the student's answer;
// the answer toggle bar and the review tray's tabs both keep it.

import { ref } from 'vue'

export function useAnswerToggle(onCorrect: () => void, onMine: () => void) {
  const active = ref<0 | 1>(1)
  function correctAnswer() {
    active.value = 0
    onCorrect()
  }
  function myAnswer() {
    active.value = 1
    onMine()
  }
  return { active, correctAnswer, myAnswer }
}
