// Terms of use shown at sign-up: 17 sections, plain text (line breaks, blank lines between
// paragraphs, list items opening with a dash).
export type CguSection = { titre: string; text: string };

/**
 * The order is part of the data: the notice and the preamble come first, so index 2 holds Article
 * 1 and index 16 holds Article 15. Article numbers are typed into the titles, not computed, so
 * inserting or moving a section means renumbering those after it; config.test.ts checks the count
 * and the numbering. In each text, a blank line (two \n) separates paragraphs, a single \n starts
 * a list item or a new line, and the text ends with one \n. Markup is not allowed: the same test
 * refuses any "<" followed by a letter. The list reaches the rest of the app through appConstants
 * in config.ts.
 */
export const cgu_list: readonly CguSection[] = [
  {
    titre: 'Information prioritaire',
    text: "En cas d'urgence vitale, composez le 15 (SAMU) ou le 112.\nL'application Tessavel ne remplace ni un avis médical ni les services d'urgence.\n\nLes informations affichées sur les pharmacies de garde sont fournies à titre indicatif ; en cas de doute, appelez la pharmacie avant de vous déplacer.\n",
  },
  {
    titre: 'Préambule',
    text: "L'application Tessavel est éditée par la société Tessavel SAS, dont le siège social est situé en France.\n\nLes présentes conditions générales d'utilisation régissent l'accès à l'application et son usage par toute personne qui l'installe.\n",
  },
  {
    titre: 'Article 1 : Définitions',
    text: "Dans les présentes conditions :\n- « Application » désigne l'application mobile Tessavel ;\n- « Utilisateur » désigne toute personne qui utilise l'Application ;\n- « Pharmacie référente » désigne la pharmacie choisie par l'Utilisateur pour ses demandes ;\n- « Demande » désigne une demande de réservation de produits ou d'ordonnance adressée à une pharmacie.\n",
  },
  {
    titre: 'Article 2 : Objet',
    text: "Les présentes conditions ont pour objet de définir les modalités selon lesquelles l'Utilisateur accède aux services de l'Application : recherche de pharmacies ouvertes ou de garde, consultation du catalogue de sa pharmacie référente, envoi de demandes de réservation et suivi de ces demandes.\n",
  },
  {
    titre: 'Article 3 : Acceptation et modification des conditions',
    text: "L'utilisation des services réservés aux membres suppose l'acceptation sans réserve des présentes conditions.\n\nL'éditeur peut les modifier à tout moment ; l'Utilisateur est alors invité à accepter la nouvelle version lors de sa prochaine connexion.\n",
  },
  {
    titre: "Article 4 : Conditions d'accès",
    text: "L'Application est téléchargeable gratuitement. La recherche de pharmacies est accessible sans compte.\n\nLa création d'un compte nécessite un numéro de téléphone mobile valide, confirmé par un code reçu par SMS, et un mot de passe personnel.\n",
  },
  {
    titre: 'Article 5 : Le service de pharmacie de garde',
    text: "Les pharmacies de garde sont indiquées d'après les informations transmises par les organisations professionnelles.\n\nPour certaines gardes, l'accès au numéro de la pharmacie passe par un centre d'appel qui communique un numéro et un code à l'Utilisateur connecté.\n",
  },
  {
    titre: 'Article 6 : Protection des données personnelles',
    text: "Les données collectées (identité, numéro de téléphone, adresse électronique, ordonnances) sont nécessaires au traitement des demandes.\n\nConformément à la réglementation, l'Utilisateur dispose d'un droit d'accès, de rectification, d'effacement et de portabilité de ses données, qu'il exerce auprès du support de l'Application.\n\nLes ordonnances sont hébergées chez un hébergeur agréé de données de santé.\n",
  },
  {
    titre: "Article 7 : Droits et obligations de l'Utilisateur",
    text: "L'Utilisateur s'engage à :\n- fournir des informations exactes ;\n- garder son mot de passe confidentiel ;\n- n'envoyer que des ordonnances qui le concernent ou qui concernent une personne dont il a la charge.\n",
  },
  {
    titre: "Article 8 : Droits et obligations de l'éditeur",
    text: "L'éditeur met en œuvre les moyens raisonnables pour assurer la qualité du service. Il peut suspendre un compte en cas d'usage contraire aux présentes conditions.\n",
  },
  {
    titre: 'Article 9 : Propriété intellectuelle',
    text: "L'Application, ses textes, images et marques sont la propriété de l'éditeur ou de ses partenaires. Toute reproduction sans autorisation est interdite.\n",
  },
  {
    titre: "Article 10 : Disponibilité de l'Application",
    text: "L'Application est accessible en principe à tout moment, sauf interruption pour maintenance ou en cas de force majeure.\n",
  },
  {
    titre: 'Article 11 : Limites de responsabilité et garanties',
    text: "L'éditeur ne saurait être tenu responsable d'une information erronée transmise par une pharmacie ni de l'indisponibilité d'un produit.\n\nLa délivrance des médicaments reste soumise à l'appréciation du pharmacien.\n",
  },
  {
    titre: 'Article 12 : Durée et résiliation',
    text: "Les présentes conditions s'appliquent pour une durée indéterminée. L'Utilisateur peut supprimer son compte à tout moment depuis l'Application.\n",
  },
  {
    titre: 'Article 13 : Intégralité',
    text: "Les présentes conditions expriment l'intégralité des obligations des parties. Si une clause était déclarée nulle, les autres garderaient leur effet.\n",
  },
  {
    titre: 'Article 14 : Convention de preuve',
    text: "Les enregistrements informatiques conservés par l'éditeur font foi des échanges et des demandes passées par l'Application.\n",
  },
  {
    titre: 'Article 15 : Loi applicable et juridiction compétente',
    text: "Les présentes conditions sont soumises au droit français. À défaut d'accord amiable, tout litige relève des tribunaux français compétents.\n",
  },
];
