/*
 * Supplies the Portuguese wording for the screens and the privacy policy, as one object that views
 * read by key. Importing the module composes the policy and builds the object; loadCatalogue then
 * keeps that object in its map, so later requests for Portuguese get the same instance and it
 * should be treated as read-only. Only the language part of a locale decides the choice: pt-BR and
 * pt_PT are both cut down to pt and end up here. The wording therefore has to serve readers of
 * either variant.
 */
import type { AppLocalizations } from '../AppLocalizations';
import { composePrivacyPolicy } from '../privacyPolicy';

/**
 * The service-provider part is read as one running list: the lead ends in a colon, the reasons go
 * on in lower case, the first three close with a semicolon and the last with a full stop. A reason
 * is written without a dash, while the policy test counts the composed lines that start with a
 * dash and a space and expects exactly four, so adding or dropping a reason means changing the
 * test too. The effectiveDate sentence must end up as the last line of its section and contain the
 * day as that test's table spells it for Portuguese.
 */
const privacyPolicyText = composePrivacyPolicy({
  title: 'Política de privacidade do aplicativo',
  developer: 'Desenvolvedor',
  introduction:
    'Esta página explica como o aplicativo trata as informações sobre você e o que ele não faz com elas.',
  consent: 'Ao usar o aplicativo, você concorda com esta Política de Privacidade.',
  collection: {
    heading: 'Coleta e uso de informações',
    lines: [
      'O aplicativo não coleta nenhuma informação pessoal. Ele funciona totalmente off-line: seu progresso de aprendizado, suas configurações e suas estatísticas de estudo ficam guardados apenas no seu dispositivo e nunca são enviados a lugar nenhum. Você pode apagá-los a qualquer momento excluindo o aplicativo ou os dados dele.',
    ],
  },
  logData: {
    heading: 'Dados de registro',
    lines: [
      'O aplicativo não mantém dados de registro e não envia informações sobre você a lugar nenhum, nem mesmo quando ocorre um erro. A loja ou o site de onde você instala e atualiza o aplicativo trata esses downloads de acordo com a própria política de privacidade.',
    ],
  },
  cookies: {
    heading: 'Cookies',
    lines: [
      'O aplicativo não usa cookies. Ele guarda as configurações e o seu progresso no armazenamento local do dispositivo, que só o próprio aplicativo lê.',
    ],
  },
  serviceProviders: {
    heading: 'Prestadores de serviços',
    lead: 'O aplicativo não contrata empresas nem pessoas terceirizadas. Os aplicativos costumam contratar terceiros pelos seguintes motivos:',
    reasons: [
      'para facilitar o serviço;',
      'para prestar o serviço em nome do desenvolvedor;',
      'para executar tarefas relacionadas ao serviço;',
      'para analisar como o serviço é usado.',
    ],
    conclusion:
      'Nada disso se aplica aqui: o aplicativo não contém serviços de terceiros, anúncios nem ferramentas de análise, e nenhum terceiro tem acesso aos seus dados.',
  },
  safety: {
    heading: 'Segurança',
    lines: [
      'Seus dados nunca saem do seu dispositivo, por isso estão tão protegidos quanto o próprio dispositivo. Recomendamos proteger o dispositivo com um bloqueio de tela.',
    ],
  },
  links: {
    heading: 'Links para outros sites',
    lines: ['O aplicativo não contém links para outros sites.'],
  },
  children: {
    heading: 'Privacidade das crianças',
    lines: [
      'O aplicativo é destinado a estudantes de todas as idades, inclusive crianças. Ele não pede informações pessoais, não exige conta e não exibe anúncios, portanto não coleta nenhuma informação de crianças.',
    ],
  },
  changes: {
    heading: 'Alterações nesta Política de Privacidade',
    lines: [
      'Podemos atualizar esta Política de Privacidade periodicamente. As alterações serão publicadas com uma nova versão do aplicativo, junto com o texto atualizado desta página.',
    ],
    effectiveDate: 'Esta política entra em vigor em 12 de abril de 2022.',
  },
  contact: {
    heading: 'Fale conosco',
    // Here the address closes the sentence, directly followed by the full stop, whereas the
    // Japanese and Chinese texts carry on after it. Each catalogue can place it freely because it
    // passes a function instead of a fixed prefix. The policy test requires the contact in the
    // last line of the closing section, so the returned text has to include the address and stay
    // on one line.
    sentence: (address) =>
      `Se você tiver dúvidas ou sugestões sobre esta Política de Privacidade, escreva para ${address}.`,
  },
});

/**
 * Wording here depends on grammar as well as meaning. The states nova, aprendida and oculta are
 * feminine to agree with conta, the word used for a single exercise, so replacing that noun means
 * revising them too. The article in "com a {policy}" likewise needs a feminine name in the slot,
 * which the lower-case privacyPolicy value fits in mid-sentence. With 12 and 30 in its slots,
 * studyTimeOfTarget reads "Revisão de hoje: 12 de 30 minutos." Messages containing "Nada foi
 * alterado" promise that progress is untouched, so they suit only failures that leave it so.
 */
export const pt: AppLocalizations = {
  agree: 'Concordo',
  agreeIntro: 'Ao usar este aplicativo, você concorda em',
  agreeToPolicy: 'Ao usar este aplicativo, você concorda com a {policy}',
  animationWhileLearning: 'Animação durante o estudo',
  answerList: 'Lista de respostas',
  answers: 'Respostas',
  appTitle: 'Tabela de multiplicação',
  catalog: 'Catálogo',
  catalogUpdating:
    'O catálogo está sendo atualizado. Por favor, não feche o aplicativo: isso pode levar alguns minutos.',
  close: 'Fechar',
  closeLower: 'fechar',
  controlMinutesPerDay: 'Meta diária de minutos de revisão',
  dontStudy: 'Não estudar',
  doYouKnowAnswer: 'Você sabe a resposta?',
  from: 'a partir de',
  haveYouLearned: 'Você já aprendeu?',
  iKnow: 'Já sei',
  learn: 'Aprender',
  loading: 'Carregando...',
  logOff: 'Sair',
  mainMenu: 'Menu principal',
  minutes: 'minutos',
  more: 'Mais detalhes',
  newDictionaryVersion: 'Uma nova versão do dicionário está disponível',
  no: 'Não',
  notEnoughItems: 'Não há contas suficientes para estudar',
  onlyHiddenLabel: 'Somente ocultas',
  openInAnotherTab: 'O aplicativo está aberto em outra aba.',
  pauseTitle: 'Pausa',
  privacyPolicy: 'política de privacidade',
  privacyPolicyText,
  proceed: 'Continuar',
  proceedQuestion: 'Continuar?',
  quantityInStudySet: 'Contas estudadas de cada vez',
  readPolicyToEnd: 'Por favor, leia esta política de privacidade até o fim.',
  repetition: 'Revisão',
  repetitionFrequency: 'Frequência de revisão',
  repetitionsToday: 'Revisão de hoje',
  studyTimeOfTarget: 'Revisão de hoje: {minutes} de {target} minutos.',
  resetSettings: 'Redefinir configurações',
  saveButton: 'Salvar',
  search: 'Pesquisar',
  settings: 'Configurações',
  theme: 'Tema',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Escuro',
  today: 'hoje',
  totalLearned: 'Aprendidas no total',
  updateDictionary: 'Atualizar dicionário',
  updateTime: 'A atualização pode levar cerca de 10 minutos; não precisa de internet',
  useHere: 'Usar aqui',
  wrongAnswer: 'Resposta errada',
  yes: 'Sim',
  yesterday: 'ontem',
  tables: 'Tabuadas',
  progress: 'Progresso',
  factNew: 'nova',
  factLearning: 'em estudo',
  factLearned: 'aprendida',
  factHidden: 'oculta',
  learnedOn: 'Aprendida em',
  last30Days: 'Últimos 30 dias',
  studyMinutes: 'Minutos de estudo',
  factsLearned: 'Contas aprendidas',
  dailyTarget: 'Meta diária',
  daysInARow: 'Dias seguidos',
  day: 'Dia',
  learnedOfTotal: 'aprendidas',
  backUpProgress: 'Fazer backup do progresso',
  restoreProgress: 'Restaurar progresso',
  restoreQuestion: 'Substituir seu progresso por este backup?',
  backupDate: 'Data do backup',
  backupFactsLearned: 'Contas aprendidas',
  backupDaysOfHistory: 'Dias de histórico',
  backupFactsSkipped: 'Contas que faltam neste dicionário (serão ignoradas)',
  restoreReplacesProgress: 'Seu progresso atual neste dispositivo será substituído.',
  progressRestored: 'Progresso restaurado.',
  backupNotReadable: 'Este arquivo não é um backup de progresso ou está danificado.',
  backupTooNew:
    'Este backup foi feito por uma versão mais nova do aplicativo. Atualize o aplicativo e tente novamente.',
  backupDamaged:
    'Este backup está danificado: alguns valores estão faltando ou não são permitidos. Nada foi alterado.',
  backupTooLarge: 'O arquivo é grande demais para ser um backup de progresso.',
  backupClashes:
    'As categorias ou contas próprias deste backup entram em conflito com o dicionário instalado. Nada foi alterado.',
  backupSaveFailed: 'Não foi possível salvar o backup.',
  restoreFailed: 'Não foi possível restaurar o progresso. Nada foi alterado.',
  nothingFound: 'Nada encontrado',
  ownAnswerMark: 'Resposta própria',
  categoryDescription: 'Descrição da categoria',
  progressDamaged:
    'O progresso salvo neste dispositivo está danificado e não pode ser lido. Você pode salvar o arquivo danificado e depois recomeçar do zero.',
  someFactsDamaged:
    'Parte do progresso salvo está danificada: algumas contas não podem ser lidas e ficam fora das lições.',
  saveDamagedFile: 'Salvar o arquivo danificado',
  startAfresh: 'Recomeçar do zero',
  startAfreshConfirm:
    'Seu progresso neste dispositivo começará do zero. O arquivo danificado não é apagado: ele fica guardado à parte neste dispositivo.',
  rightAnswer: 'Resposta certa!',
  timeIsUp: 'O tempo acabou',
};
